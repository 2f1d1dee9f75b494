import { useMutation } from '@tanstack/react-query';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Checkbox, Chip, HelperText, Portal, Text } from 'react-native-paper';

import { useContainer, useWatchAsync } from '../../../core/state';
import { Dialog } from '../../../core/theme/overlays';
import { TextField } from '../../../core/theme/text_field';
import { failureText, useMessages } from '../../../l10n';
import { showSnackbar } from '../../common/snackbar';
import { messagesProvider } from '../../messaging/queries/messaging_queries';
import { useViewer } from '../../../core/services/app_services';
import { providerInquiriesProvider } from '../../suppliers/queries/supplier_queries';
import { myQuotableServicesProvider, salesRepositoryProvider } from '../providers/sales_providers';
import { readQuoteForm, type QuoteFormFields } from './quote_form_reading';

const inDays = (days: number) => new Date(Date.now() + days * 86_400_000).toISOString().slice(0, 10);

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
  expiresOn: inDays(14),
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
  const container = useContainer();
  const viewer = useViewer();
  const services = useWatchAsync(myQuotableServicesProvider);
  const [form, setForm] = useState<QuoteFormFields>(blank);
  const [shown, setShown] = useState(false);
  const list = services.kind === 'data' ? services.value : [];
  const serviceId = form.serviceId ?? list[0]?.id ?? null;
  const reading = readQuoteForm({ ...form, serviceId }, conversationId, locale);
  const set = (change: Partial<QuoteFormFields>) => setForm((f) => ({ ...f, ...change }));
  const setLine = (index: number, change: Partial<QuoteFormFields['lines'][number]>) =>
    set({ lines: form.lines.map((l, i) => (i === index ? { ...l, ...change } : l)) });

  const send = useMutation({
    mutationFn: () => {
      if (!reading.ok) throw new Error('unreadable form');
      return container.read(salesRepositoryProvider).sendQuote({ ...reading.draft, language: locale });
    },
    onSuccess: async () => {
      await Promise.all([
        container.queryClient.invalidateQueries({
          queryKey: messagesProvider(viewer, conversationId).queryKey,
        }),
        container.queryClient.invalidateQueries({ queryKey: providerInquiriesProvider(viewer).queryKey }),
      ]);
      showSnackbar(t.sent);
      onClose();
    },
    onError: (thrown) => showSnackbar(failureText(thrown, locale), { variant: 'error' }),
  });

  const problem = (key: string) => (shown && !reading.ok ? reading.problems[key] : undefined);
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
            {services.kind === 'data' && list.length === 0 ? <Text>{t.noService}</Text> : null}
            <View style={styles.chips}>
              {list.map((s) => (
                <Chip key={s.id} selected={s.id === serviceId} onPress={() => set({ serviceId: s.id })}>
                  {s.name}
                </Chip>
              ))}
            </View>
            {field('eventDate', t.eventDate, 'default')}
            {form.lines.map((line, index) => (
              <View key={index} style={styles.line}>
                <TextField
                  label={t.label}
                  value={line.label}
                  onChangeText={(label) => setLine(index, { label })}
                  testID={`quote-line-${index}-label`}
                />
                <View style={styles.pair}>
                  <TextField
                    style={styles.half}
                    label={t.quantity}
                    value={line.quantity}
                    keyboardType="decimal-pad"
                    onChangeText={(quantity) => setLine(index, { quantity })}
                  />
                  <TextField
                    style={styles.half}
                    label={t.unitPrice}
                    value={line.unitPrice}
                    keyboardType="decimal-pad"
                    onChangeText={(unitPrice) => setLine(index, { unitPrice })}
                    testID={`quote-line-${index}-price`}
                  />
                </View>
                {problem(`line${index}`) ? (
                  <HelperText type="error">{problem(`line${index}`)}</HelperText>
                ) : null}
                <Checkbox.Item
                  label={t.perGuest}
                  status={line.perGuest ? 'checked' : 'unchecked'}
                  onPress={() => setLine(index, { perGuest: !line.perGuest })}
                  mode="android"
                />
              </View>
            ))}
            {problem('lines') ? <HelperText type="error">{problem('lines')}</HelperText> : null}
            <Button
              icon="plus"
              onPress={() =>
                set({ lines: [...form.lines, { label: '', quantity: '1', unitPrice: '', perGuest: false }] })
              }
            >
              {t.addLine}
            </Button>
            {field('extraLabel', t.addOn, 'default')}
            {field('extraPrice', t.addOnPrice)}
            {field('fees', t.fees)}
            {field('taxes', t.taxes)}
            {field('depositPercent', t.depositPercent)}
            {field('depositDueDays', t.depositDueDays, 'number-pad')}
            {field('expiresOn', t.expiresOn, 'default')}
            {field('notes', t.notes, 'default')}
          </ScrollView>
        </Dialog.ScrollArea>
        <Dialog.Actions>
          <Button onPress={onClose}>{m.common.cancel}</Button>
          <Button
            mode="contained"
            disabled={send.isPending || serviceId === null}
            loading={send.isPending}
            onPress={() => {
              setShown(true);
              if (reading.ok) send.mutate();
            }}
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
  line: { gap: 4 },
  pair: { flexDirection: 'row', gap: 8 },
  half: { flex: 1 },
});
