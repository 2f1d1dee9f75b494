/*
 * Lays out one quote from top to bottom: status and event date, items, subtotal, fees and taxes,
 * add-ons, total, then deposit, expiry and notes. It keeps no state: the parent owns the ticked
 * ids in chosen and hears of each press through onToggle. While the quote is 'sent' those ids
 * drive both the checkboxes and the total; in another status the checkboxes follow
 * acceptedAddOnIds and the total is shown as the quote holds it.
 */
import { StyleSheet, View } from 'react-native';
import { Checkbox, Text } from 'react-native-paper';

import { useThemeColors } from '../../../core/theme/theme';
import { fill, formatMoney, formatNumber, useMessages } from '../../../l10n';
import { formatDate } from '../../../l10n/dates';
import type { Quote } from '../models/quote';

/** A quote's lines, totals, extras (tickable while it awaits an answer), deposit and expiry. */
export function QuoteBody({
  quote,
  chosen,
  onToggle,
}: {
  quote: Quote;
  chosen: readonly number[];
  /**
   * Leaving this out disables the add-on checkboxes; QuoteDialog does so when the quote cannot be
   * answered.
   */
  onToggle?: (id: number) => void;
}) {
  const { m, locale } = useMessages();
  const t = m.sales.quote;
  const colors = useThemeColors();
  const money = (amount: number) => formatMoney(amount, quote.currency, locale);
  // Sums the prices of the ticked add-ons. Ids in chosen that the quote does not list add nothing,
  // and with nothing ticked the sum is 0.
  const extras = quote.addOns.filter((a) => chosen.includes(a.id)).reduce((sum, a) => sum + a.price, 0);
  // A 'sent' quote's own total is without extras, so the ticked ones are added: 2310 with an extra
  // of 450 shows 2760. In other statuses chosen is ignored, so ticks left from before the answer
  // are not added on top of the stored total.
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
        {`${t.status[quote.status]} · ${fill(t.eventOn, { date: formatDate(quote.eventDate, locale) })}`}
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
        {fill(t.validUntil, { date: formatDate(quote.expiresOn, locale) })}
      </Text>
      {quote.acceptedAt ? (
        <Text variant="bodySmall" style={{ color: colors.muted }}>
          {fill(t.acceptedOn, { date: formatDate(quote.acceptedAt, locale, 'long') })}
        </Text>
      ) : null}
      {quote.notes ? <Text variant="bodyMedium">{quote.notes}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { gap: 4, paddingVertical: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  label: { flex: 1 },
  heading: { marginTop: 8 },
});
