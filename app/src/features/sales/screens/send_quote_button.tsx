import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useWatchAsync } from '../../../core/state';
import { useMessages } from '../../../l10n';
import { conversationsProvider } from '../../messaging/providers/messaging_providers';
import { InquiryStatusMenu } from './inquiry_status_menu';
import { QuoteFormDialog } from './quote_form_dialog';

/** Above the supplier's line in an enquiry: write a quote for this couple. */
export function SendQuoteButton({ conversationId }: { conversationId: number }) {
  const { m } = useMessages();
  const [open, setOpen] = useState(false);
  // Only an enquiry is a sale: a wedding's team chat has no quote to send.
  const conversations = useWatchAsync(conversationsProvider);
  const enquiry =
    conversations.kind === 'data' &&
    conversations.value.some((c) => c.id === conversationId && c.type !== 'team');
  if (!enquiry) return null;
  return (
    <View style={styles.bar}>
      <Button icon="file-document-outline" mode="outlined" compact onPress={() => setOpen(true)}>
        {m.sales.quote.send}
      </Button>
      <InquiryStatusMenu conversationId={conversationId} />
      {open ? <QuoteFormDialog conversationId={conversationId} onClose={() => setOpen(false)} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8, paddingVertical: 4 },
});
