/*
 * Shows the sale controls for one conversation, and nothing when it is not an enquiry. The
 * conversation list decides that first; only then are the supplier's inquiries read to find the
 * sale, which the status and follow-up controls need.
 */
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useViewer } from '../../../core/services/app_services';
import { useMessages } from '../../../l10n';
import { conversationsProvider } from '../../messaging/queries/messaging_queries';
import { providerInquiriesProvider } from '../../suppliers/queries/supplier_queries';
import { FollowUpButton } from './follow_up_button';
import { InquiryStatusMenu } from './inquiry_status_menu';
import { QuoteFormDialog } from './quote_form_dialog';

/** Above the supplier's line in an enquiry: write a quote, set where the sale stands and its follow-up. */
export function SendQuoteButton({ conversationId }: { conversationId: number }) {
  const { m } = useMessages();
  const viewer = useViewer();
  // The dialog is mounted only while this is true, so closing it discards whatever state it held.
  const [open, setOpen] = useState(false);
  // Only an enquiry is a sale: a wedding's team chat has no quote to send.
  const conversations = useQuery(conversationsProvider(viewer)).data;
  // False while the conversations are still loading, and for an id that is not among them.
  const enquiry = conversations?.some((c) => c.id === conversationId && c.type !== 'team') ?? false;
  // `enabled` comes after the spread so that it wins: no inquiries are requested for a team chat.
  const inquiries = useQuery({ ...providerInquiriesProvider(viewer), enabled: enquiry });
  const sale = inquiries.data?.find((i) => i.conversationId === conversationId)?.sale;
  // This return must stay below the hooks, which React needs to run in the same order on each
  // render.
  if (!enquiry) return null;
  return (
    <View style={styles.bar}>
      <Button icon="file-document-outline" mode="outlined" compact onPress={() => setOpen(true)}>
        {m.sales.quote.send}
      </Button>
      {sale ? (
        <>
          <InquiryStatusMenu conversationId={conversationId} sale={sale} />
          <FollowUpButton conversationId={conversationId} sale={sale} />
        </>
      ) : null}
      {open ? <QuoteFormDialog conversationId={conversationId} onClose={() => setOpen(false)} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 4,
  },
});
