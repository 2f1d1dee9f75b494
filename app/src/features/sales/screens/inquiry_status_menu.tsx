/*
 * Lets the supplier choose an inquiry's status from a menu anchored to a button that shows the
 * current one. Plain statuses and lost reasons are both menu items, and each choice goes through
 * pick, which closes the menu and sends the update. The button text comes from the sale prop, so
 * it changes once the parent passes a new sale.
 */
import { useState } from 'react';
import { Button } from 'react-native-paper';

import { Menu } from '../../../core/theme/overlays';
import { failureText, fill, useMessages } from '../../../l10n';
import { showSnackbar } from '../../common/snackbar';
import { LOST_REASONS, type InquirySale, type InquiryStatus, type LostReason } from '../models/inquiry_sale';
import { useUpdateInquiry } from '../queries/sales_mutations';

/**
 * 'lost' is left out because the menu offers it once per entry of LOST_REASONS, so it cannot be
 * picked without a reason.
 */
const STATUSES: readonly InquiryStatus[] = ['new', 'replied', 'quote_sent', 'won'];

/** The supplier sets where this inquiry stands; a lost one says why. Its follow-up day is kept. */
export function InquiryStatusMenu({ conversationId, sale }: { conversationId: number; sale: InquirySale }) {
  const { m, locale } = useMessages();
  const t = m.sales.inquiry;
  const [open, setOpen] = useState(false);
  const change = useUpdateInquiry(conversationId);
  // A status picked from STATUSES leaves lostReason at null, so moving from lost to won sends no
  // old reason along.
  const pick = (status: InquiryStatus, lostReason: LostReason | null = null) => {
    setOpen(false);
    change.mutate(
      { status, lostReason, followUpOn: sale.followUpOn },
      {
        onSuccess: () => showSnackbar(fill(t.changed, { status: t[status] })),
        onError: (thrown) => showSnackbar(failureText(thrown, locale), { variant: 'error' }),
      },
    );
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
          disabled={change.isPending}
          onPress={() => setOpen(true)}
        >
          {fill(t.status, { status: t[sale.status] })}
        </Button>
      }
    >
      {STATUSES.map((status) => (
        <Menu.Item key={status} title={t[status]} onPress={() => pick(status)} />
      ))}
      {LOST_REASONS.map((reason) => (
        <Menu.Item
          key={reason}
          title={fill(t.lostWhy, { reason: t.reasons[reason] })}
          onPress={() => pick('lost', reason)}
        />
      ))}
    </Menu>
  );
}
