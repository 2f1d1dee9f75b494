import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useMessages } from '../../../l10n';
import { QuoteFormDialog } from './quote_form_dialog';

/** Above the supplier's line in an enquiry: write a quote for this couple. */
export function SendQuoteButton({ conversationId }: { conversationId: number }) {
  const { m } = useMessages();
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.bar}>
      <Button icon="file-document-outline" mode="outlined" compact onPress={() => setOpen(true)}>
        {m.sales.quote.send}
      </Button>
      {open ? <QuoteFormDialog conversationId={conversationId} onClose={() => setOpen(false)} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 4 },
});
