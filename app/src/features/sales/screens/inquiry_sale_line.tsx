/*
 * Renders one row for an inquiry: a bordered status label beside a single line of the facts the
 * sale holds. Texts come from the message catalogue, and the dates and guest count are formatted
 * for its locale.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useThemeColors } from '../../../core/theme/theme';
import { fill, formatNumber, useMessages } from '../../../l10n';
import type { InquirySale } from '../models/inquiry_sale';
import { formatDate } from '../../../l10n/dates';

/** Under an inquiry: its status, then the day, place and guests the couple shared. */
export function InquirySaleLine({ sale }: { sale: InquirySale }) {
  const { m, locale } = useMessages();
  const t = m.sales.inquiry;
  const colors = useThemeColors();
  // Nulls are filtered out before joining, so a missing fact leaves no stray separator. The guest
  // count is compared with null instead of tested for truth, so a count of 0 is still shown.
  const facts = [
    sale.weddingDate ? fill(t.wedding, { date: formatDate(sale.weddingDate, locale) }) : null,
    sale.city,
    sale.guestCount !== null ? fill(t.guests, { count: formatNumber(sale.guestCount, locale) }) : null,
    sale.followUpOn ? fill(t.followUp, { date: formatDate(sale.followUpOn, locale) }) : null,
  ].filter((f): f is string => f !== null);
  return (
    <View style={styles.row}>
      <Text variant="labelSmall" style={[styles.status, { borderColor: colors.line, color: colors.text }]}>
        {t[sale.status]}
      </Text>
      <Text variant="bodySmall" numberOfLines={1} style={[styles.facts, { color: colors.muted }]}>
        {facts.join(' · ')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 2 },
  status: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 6, paddingVertical: 1 },
  facts: { flex: 1 },
});
