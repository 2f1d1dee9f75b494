/*
 * Loads a full quote by id and shows it in a dialog, with actions to download its PDF, accept it
 * or decline it. QuoteBody draws the loaded quote, while the ticked extras, the reason and the
 * declining flag live here and last as long as the dialog is mounted. A successful answer closes
 * the dialog; a failed one leaves it open with the input kept.
 */
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Button, Portal } from 'react-native-paper';

import { FileSaveUnavailable } from '../../../core/platform/save_file_types';
import { useViewer } from '../../../core/services/app_services';
import { Dialog } from '../../../core/theme/overlays';
import { TextField } from '../../../core/theme/text_field';
import { failureText, useMessages } from '../../../l10n';
import { QueryView } from '../../common/query_view';
import { showSnackbar } from '../../common/snackbar';
import { useAnswerQuote, useDownloadQuotePdf } from '../queries/sales_mutations';
import { quoteProvider } from '../queries/sales_queries';
import { QuoteBody } from './quote_body';

/**
 * 'view' and 'accept' open the dialog in the same state, while 'decline' starts with the reason
 * field showing.
 */
export type QuoteIntent = 'view' | 'accept' | 'decline';

/**
 * A quote in full, with its PDF to download; its couple ticks extras and accepts it, or declines
 * it with a reason.
 */
export function QuoteDialog(props: {
  quoteId: number;
  conversationId: number;
  intent: QuoteIntent;
  answerable: boolean;
  onClose: () => void;
}) {
  const { m, locale } = useMessages();
  const t = m.sales.quote;
  const quote = useQuery(quoteProvider(useViewer(), props.quoteId));
  const [chosen, setChosen] = useState<number[]>([]);
  const [reason, setReason] = useState('');
  // Declining takes two presses from 'view': the first shows the reason field and the second
  // sends. With 'decline' the first step is already done.
  const [declining, setDeclining] = useState(props.intent === 'decline');
  const answer = useAnswerQuote(props.quoteId, props.conversationId);
  const pdf = useDownloadQuotePdf(props.quoteId);

  const failed = (thrown: unknown) => showSnackbar(failureText(thrown, locale), { variant: 'error' });
  // The payload has just one of two keys. Accepting with nothing ticked sends an empty list, and a
  // blank reason goes out as an empty string.
  const send = (what: 'accept' | 'decline') =>
    answer.mutate(what === 'accept' ? { accept: chosen } : { decline: reason.trim() }, {
      onSuccess: () => {
        showSnackbar(what === 'accept' ? t.accepted : t.declined);
        props.onClose();
      },
      onError: failed,
    });
  const download = () =>
    pdf.mutate(undefined, {
      onSuccess: () => showSnackbar(t.pdfReady),
      // FileSaveUnavailable is about the device and not the request, so it gets its own message;
      // other errors use the shared failure text.
      onError: (thrown) =>
        thrown instanceof FileSaveUnavailable
          ? showSnackbar(t.pdfUnavailable, { variant: 'error' })
          : failed(thrown),
    });
  // False until the quote has loaded, since data is undefined then, so no answer buttons appear
  // before the status is known.
  const open = quote.data?.status === 'sent' && props.answerable;
  // Adds an absent id and removes a present one: [1] toggled with 2 gives [1, 2], and then with 1
  // gives [2]. The updater form works from the latest state, so quick presses do not overwrite
  // each other.
  const toggle = (id: number) => setChosen((c) => (c.includes(id) ? c.filter((x) => x !== id) : [...c, id]));

  return (
    <Portal>
      <Dialog visible onDismiss={props.onClose}>
        <Dialog.Title>{quote.data ? `${t.title} · ${quote.data.supplierName}` : t.title}</Dialog.Title>
        <Dialog.ScrollArea style={styles.area}>
          <ScrollView>
            <QueryView query={quote}>
              {(data) => (
                <>
                  <QuoteBody quote={data} chosen={chosen} onToggle={open ? toggle : undefined} />
                  {open && declining ? (
                    <TextField label={t.declineReason} value={reason} onChangeText={setReason} />
                  ) : null}
                </>
              )}
            </QueryView>
          </ScrollView>
        </Dialog.ScrollArea>
        <Dialog.Actions style={styles.actions}>
          <Button onPress={props.onClose}>{t.close}</Button>
          {quote.data ? (
            <Button icon="file-pdf-box" onPress={download} loading={pdf.isPending} disabled={pdf.isPending}>
              {t.downloadPdf}
            </Button>
          ) : null}
          {open ? (
            <>
              <Button
                disabled={answer.isPending}
                loading={answer.isPending && declining}
                onPress={() => (declining ? send('decline') : setDeclining(true))}
              >
                {t.decline}
              </Button>
              <Button
                mode="contained"
                disabled={answer.isPending}
                loading={answer.isPending && !declining}
                onPress={() => send('accept')}
              >
                {t.accept}
              </Button>
            </>
          ) : null}
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  area: { maxHeight: 460, paddingHorizontal: 16 },
  actions: { flexWrap: 'wrap' },
});
