import { useMutation, useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { Button } from 'react-native-paper';

import { useViewer } from '../../../core/services/app_services';
import { useContainer } from '../../../core/state';
import { Menu } from '../../../core/theme/overlays';
import { failureText, fill, useMessages } from '../../../l10n';
import { showSnackbar } from '../../common/snackbar';
import { providerInquiriesProvider } from '../../suppliers/queries/supplier_queries';
import type { InquiryStatus, LostReason } from '../data/sales_repository';
import { salesRepositoryProvider } from '../providers/sales_providers';

const STATUSES: readonly InquiryStatus[] = ['new', 'replied', 'quote_sent', 'won'];
const REASONS: readonly LostReason[] = ['date_taken', 'budget', 'no_reply', 'chose_another', 'other'];

/** The supplier sets where this inquiry stands; a lost one says why. */
export function InquiryStatusMenu({ conversationId }: { conversationId: number }) {
  const { m, locale } = useMessages();
  const t = m.sales.inquiry;
  const container = useContainer();
  const viewer = useViewer();
  const inquiries = useQuery(providerInquiriesProvider(viewer));
  const [open, setOpen] = useState(false);
  const inquiry = inquiries.data?.find((i) => i.conversationId === conversationId);
  const change = useMutation({
    mutationFn: (to: { status: InquiryStatus; lostReason: LostReason | null }) =>
      container
        .read(salesRepositoryProvider)
        .updateInquiry(conversationId, { ...to, followUpOn: inquiry?.sale.followUpOn ?? null }),
    onSuccess: async (_done, to) => {
      await container.queryClient.invalidateQueries({ queryKey: providerInquiriesProvider(viewer).queryKey });
      showSnackbar(fill(t.changed, { status: t[to.status] }));
    },
    onError: (thrown) => showSnackbar(failureText(thrown, locale), { variant: 'error' }),
  });
  if (!inquiry) return null;
  const pick = (status: InquiryStatus, lostReason: LostReason | null = null) => {
    setOpen(false);
    change.mutate({ status, lostReason });
  };
  return (
    <Menu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchor={
        <Button
          compact
          mode="text"
          icon="tag-outline"
          loading={change.isPending}
          onPress={() => setOpen(true)}
        >
          {fill(t.status, { status: t[inquiry.sale.status] })}
        </Button>
      }
    >
      {STATUSES.map((status) => (
        <Menu.Item key={status} title={t[status]} onPress={() => pick(status)} />
      ))}
      {REASONS.map((reason) => (
        <Menu.Item
          key={reason}
          title={fill(t.lostWhy, { reason: t.reasons[reason] })}
          onPress={() => pick('lost', reason)}
        />
      ))}
    </Menu>
  );
}
