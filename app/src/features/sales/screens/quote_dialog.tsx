import { useMutation } from '@tanstack/react-query';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Checkbox, Portal, Text } from 'react-native-paper';

import { useContainer, useWatchAsync } from '../../../core/state';
import { Dialog } from '../../../core/theme/overlays';
import { TextField } from '../../../core/theme/text_field';
import { useThemeColors } from '../../../core/theme/theme';
import { failureText, fill, formatMoney, formatNumber, useMessages } from '../../../l10n';
import { showSnackbar } from '../../common/snackbar';
import { messagesProvider } from '../../messaging/providers/messaging_providers';
import type { Quote } from '../models/quote';
import { quoteProvider, salesRepositoryProvider } from '../providers/sales_providers';
import { formatDay } from './format_day';

export type QuoteIntent = 'view' | 'accept' | 'decline';

/** A quote in full; its couple ticks extras and accepts it, or declines it with a reason. */
export function QuoteDialog(props: {
  quoteId: number;
  conversationId: number;
  intent: QuoteIntent;
  answerable: boolean;
  onClose: () => void;
}) {
  const { m, locale } = useMessages();
  const t = m.sales.quote;
  const container = useContainer();
  const state = useWatchAsync(quoteProvider(props.quoteId));
  const [chosen, setChosen] = useState<number[]>([]);
  const [reason, setReason] = useState('');
  const [declining, setDeclining] = useState(props.intent === 'decline');
  const repository = container.read(salesRepositoryProvider);

  const answered = async (text: string) => {
    await Promise.all([
      container.invalidate(quoteProvider(props.quoteId)),
      container.invalidate(messagesProvider(props.conversationId)),
      container.queryClient.invalidateQueries({ queryKey: ['bookings'] }),
      container.queryClient.invalidateQueries({ queryKey: ['workspaceBudget'] }),
    ]);
    showSnackbar(text);
    props.onClose();
  };
  const failed = (thrown: unknown) => showSnackbar(failureText(thrown, locale), { variant: 'error' });
  const accept = useMutation({
    mutationFn: () => repository.acceptQuote(props.quoteId, chosen),
    onSuccess: () => answered(t.accepted),
    onError: failed,
  });
  const decline = useMutation({
    mutationFn: () => repository.declineQuote(props.quoteId, reason.trim()),
    onSuccess: () => answered(t.declined),
    onError: failed,
  });
  const busy = accept.isPending || decline.isPending;
  const quote = state.kind === 'data' ? state.value : undefined;
  const open = quote?.status === 'sent' && props.answerable;

  return (
    <Portal>
      <Dialog visible onDismiss={props.onClose}>
        <Dialog.Title>{quote ? `${t.title} · ${quote.supplierName}` : t.title}</Dialog.Title>
        <Dialog.ScrollArea style={styles.area}>
          <ScrollView>
            {state.kind === 'error' ? <Text>{failureText(state.error, locale)}</Text> : null}
            {state.kind === 'loading' ? <Text>{m.common.loading}</Text> : null}
            {quote ? (
              <QuoteBody
                quote={quote}
                chosen={chosen}
                onToggle={
                  open
                    ? (id) => setChosen((c) => (c.includes(id) ? c.filter((x) => x !== id) : [...c, id]))
                    : undefined
                }
              />
            ) : null}
            {open && declining ? (
              <TextField label={t.declineReason} value={reason} onChangeText={setReason} />
            ) : null}
          </ScrollView>
        </Dialog.ScrollArea>
        <Dialog.Actions>
          <Button onPress={props.onClose}>{t.close}</Button>
          {open ? (
            <>
              <Button
                disabled={busy}
                loading={decline.isPending}
                onPress={() => (declining ? decline.mutate() : setDeclining(true))}
              >
                {t.decline}
              </Button>
              <Button
                mode="contained"
                disabled={busy}
                loading={accept.isPending}
                onPress={() => accept.mutate()}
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

function QuoteBody({
  quote,
  chosen,
  onToggle,
}: {
  quote: Quote;
  chosen: readonly number[];
  onToggle?: (id: number) => void;
}) {
  const { m, locale } = useMessages();
  const t = m.sales.quote;
  const colors = useThemeColors();
  const money = (amount: number) => formatMoney(amount, quote.currency, locale);
  const extras = quote.addOns.filter((a) => chosen.includes(a.id)).reduce((sum, a) => sum + a.price, 0);
  const total = quote.status === 'sent' ? quote.total + extras : quote.total;
  const row = (label: string, amount: string, strong = false) => (
    <View style={styles.row} key={label}>
      <Text variant={strong ? 'titleSmall' : 'bodyMedium'} style={[styles.label, { color: colors.text }]}>
        {label}
      </Text>
      <Text variant={strong ? 'titleSmall' : 'bodyMedium'} style={{ color: colors.text }}>
        {amount}
      </Text>
    </View>
  );
  return (
    <View style={styles.body}>
      <Text variant="bodySmall" style={{ color: colors.muted }}>
        {`${t.status[quote.status]} · ${fill(t.eventOn, { date: formatDay(quote.eventDate, locale) })}`}
      </Text>
      {quote.items.map((item, index) => (
        <View key={`${item.label}#${index}`}>
          {row(
            `${item.label}${item.perGuest ? ` (${t.perGuest})` : ''} · ${formatNumber(item.quantity, locale)} × ${money(item.unitPrice)}`,
            money(item.amount),
          )}
        </View>
      ))}
      {row(t.subtotal, money(quote.subtotal))}
      {row(t.fees, money(quote.fees))}
      {row(t.taxes, money(quote.taxes))}
      {quote.addOns.length > 0 ? (
        <Text variant="titleSmall" style={[styles.heading, { color: colors.text }]}>
          {t.addOns}
        </Text>
      ) : null}
      {quote.addOns.map((addOn) => (
        <Checkbox.Item
          key={addOn.id}
          label={`${addOn.label} · ${money(addOn.price)}`}
          status={
            (quote.status === 'sent' ? chosen : quote.acceptedAddOnIds).includes(addOn.id)
              ? 'checked'
              : 'unchecked'
          }
          disabled={!onToggle}
          onPress={() => onToggle?.(addOn.id)}
          mode="android"
        />
      ))}
      {row(t.totalLabel, money(total), true)}
      <Text variant="bodySmall" style={{ color: colors.muted }}>
        {fill(t.depositDue, { amount: money(quote.deposit), days: quote.depositDueDays })}
      </Text>
      <Text variant="bodySmall" style={{ color: colors.muted }}>
        {fill(t.validUntil, { date: formatDay(quote.expiresOn, locale) })}
      </Text>
      {quote.notes ? <Text variant="bodyMedium">{quote.notes}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { maxHeight: 460, paddingHorizontal: 16 },
  body: { gap: 4, paddingVertical: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  label: { flex: 1 },
  heading: { marginTop: 8 },
});
