/*
 * Holds the quote form as typed text and turns it into a sent quote. Each render passes the whole
 * form through readQuoteForm, which gives back either a draft or a map of problems by field key;
 * submit sends the draft, and the fields look up their messages by key. QuoteLinesFields keeps no
 * copy of the lines and reports edits through set. Success closes the dialog, and failure leaves
 * it open with the form as typed.
 */
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, HelperText, Portal, Text } from 'react-native-paper';
import { ChoiceChip } from '../../../core/theme/choice_chip';

import { useViewer } from '../../../core/services/app_services';
import { Dialog } from '../../../core/theme/overlays';
import { TextField } from '../../../core/theme/text_field';
import { failureText, useMessages } from '../../../l10n';
import { showSnackbar } from '../../common/snackbar';
import { useSendQuote } from '../queries/sales_mutations';
import { myQuotableServicesProvider } from '../queries/sales_queries';
import { daysFromToday, isoDay } from './calendar_day';
import { DayField } from './day_field';
import { readQuoteForm, type QuoteFormFields } from './quote_form_reading';
import { QuoteLinesFields } from './quote_lines_fields';

/**
 * A function and not a constant, so the expiry of today plus 14 days is worked out when a form
 * opens, not when the module loads. Amounts are strings because they hold what is typed until
 * readQuoteForm reads them.
 */
const blank = (): QuoteFormFields => ({
  serviceId: null,
  eventDate: '',
  lines: [{ label: '', quantity: '1', unitPrice: '', perGuest: false }],
  extraLabel: '',
  extraPrice: '',
  fees: '0',
  taxes: '0',
  depositPercent: '30',
  depositDueDays: '7',
  expiresOn: isoDay(daysFromToday(14)),
  notes: '',
});

/** The supplier writes a quote for the couple of this enquiry; it goes into the chat as a card. */
export function QuoteFormDialog({
  conversationId,
  onClose,
}: {
  conversationId: number;
  onClose: () => void;
}) {
  const { m, locale } = useMessages();
  const t = m.sales.quoteForm;
  const services = useQuery(myQuotableServicesProvider(useViewer()));
  // blank is passed uncalled, so React runs it for the initial state and not on each render.
  const [form, setForm] = useState<QuoteFormFields>(blank);
  // Stays false until the first press on send, so an untouched form shows no errors. From then on
  // it is true and the messages follow each edit.
  const [shown, setShown] = useState(false);
  const list = services.data ?? [];
  // The first service stands until another is chosen, without being written to the form. The
  // result is null while the list is loading or empty, and the send button is disabled then.
  const serviceId = form.serviceId ?? list[0]?.id ?? null;
  const reading = readQuoteForm({ ...form, serviceId }, conversationId, locale);
  // Merges into the latest form, so two changes made before the next render are both kept.
  const set = (change: Partial<QuoteFormFields>) => setForm((f) => ({ ...f, ...change }));
  const send = useSendQuote(conversationId);
  const submit = () => {
    // Set before the check, because a form that cannot be sent must still reveal its problems.
    setShown(true);
    if (!reading.ok) return;
    // The draft comes without a language, so the current locale is added here.
    send.mutate(
      { ...reading.draft, language: locale },
      {
        onSuccess: () => {
          showSnackbar(t.sent);
          onClose();
        },
        onError: (thrown) => showSnackbar(failureText(thrown, locale), { variant: 'error' }),
      },
    );
  };

  // Looks up the keys that readQuoteForm writes, such as 'fees' or 'lines'. While the result is
  // undefined, the field shows no helper text.
  const problem = (key: string) => (shown && !reading.ok ? reading.problems[key] : undefined);
  // Fits only keys whose value is text, because whatever is typed is stored under the key as a
  // string. serviceId and lines therefore have inputs of their own.
  const field = (
    key: keyof QuoteFormFields & string,
    label: string,
    keyboard: 'default' | 'decimal-pad' | 'number-pad' = 'decimal-pad',
  ) => (
    <View key={key}>
      <TextField
        label={label}
        value={String(form[key] ?? '')}
        onChangeText={(text) => set({ [key]: text })}
        keyboardType={keyboard}
        testID={`quote-${key}`}
      />
      {problem(key) ? <HelperText type="error">{problem(key)}</HelperText> : null}
    </View>
  );

  return (
    <Portal>
      <Dialog visible onDismiss={onClose}>
        <Dialog.Title>{t.title}</Dialog.Title>
        <Dialog.ScrollArea style={styles.area}>
          <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
            <Text variant="labelLarge">{t.service}</Text>
            {services.isError ? (
              <HelperText type="error">{failureText(services.error, locale)}</HelperText>
            ) : null}
            {services.isSuccess && list.length === 0 ? <Text>{t.noService}</Text> : null}
            <View style={styles.chips}>
              {list.map((s) => (
                <ChoiceChip
                  key={s.id}
                  label={s.name}
                  selected={s.id === serviceId}
                  onPress={() => set({ serviceId: s.id })}
                />
              ))}
            </View>
            <DayField
              label={t.eventDate}
              value={form.eventDate}
              onChange={(eventDate) => set({ eventDate })}
              range={[0, 5 * 365]}
              empty={t.couplesDate}
              problem={problem('eventDate')}
              testID="quote-eventDate"
            />
            <QuoteLinesFields
              lines={form.lines}
              onChange={(lines) => set({ lines })}
              problem={(key) => problem(key)}
            />
            {field('extraLabel', t.addOn, 'default')}
            {field('extraPrice', t.addOnPrice)}
            {field('fees', t.fees)}
            {field('taxes', t.taxes)}
            {field('depositPercent', t.depositPercent)}
            {field('depositDueDays', t.depositDueDays, 'number-pad')}
            <DayField
              label={t.expiresOn}
              value={form.expiresOn}
              onChange={(expiresOn) => set({ expiresOn })}
              range={[0, 365]}
              problem={problem('expiresOn')}
              testID="quote-expiresOn"
            />
            {field('notes', t.notes, 'default')}
          </ScrollView>
        </Dialog.ScrollArea>
        <Dialog.Actions>
          <Button onPress={onClose}>{m.common.cancel}</Button>
          <Button
            mode="contained"
            disabled={send.isPending || serviceId === null}
            loading={send.isPending}
            onPress={submit}
            testID="quote-send"
          >
            {t.send}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  area: { maxHeight: 520, paddingHorizontal: 16 },
  body: { gap: 8, paddingVertical: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
});
