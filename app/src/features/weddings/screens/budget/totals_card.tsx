/*
 * Shows a budget's four totals and a progress bar of the paid part. The figures are printed as
 * they arrive; the one calculation here is the cost, paid plus remaining, and the share of it
 * already paid. That share sets both the bar's width and the value given to screen readers, and
 * the sentence under the bar repeats the bar's label as visible text.
 */
import { StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { fill } from '../../../../l10n/messages/catalogue';
import { palette, useThemeColors } from '../../../../core/theme/theme';
import type { BudgetTotals } from '../../models/budget_models';
import { useBudgetFormat } from './budget_format';

/** Estimated, agreed, paid and remaining, with a bar of what is paid out of what it will cost. */
export function TotalsCard({ totals }: { totals: BudgetTotals }) {
  const { m, money } = useBudgetFormat();
  const colors = useThemeColors();
  // The whole of the bar is what has been paid plus what is still to pay, not the estimated or
  // agreed figure.
  const cost = totals.paid + totals.remaining;
  // Paid 3000 with 9000 remaining makes a cost of 12000 and a share of 0.25, a bar of 25%. A cost
  // of zero gives 0 instead of dividing by it. A negative remainder could push the share past 1
  // (500 paid, -100 remaining gives 1.25), so it is capped to keep the bar and the progress value
  // within 100.
  const share = cost > 0 ? Math.min(1, totals.paid / cost) : 0;
  // Label, amount and a fixed key. The key serves as React key and test id, so neither changes
  // with the language.
  const figures: [string, number, string][] = [
    [m.budget.totals.estimated, totals.estimated, 'estimated'],
    [m.budget.totals.agreed, totals.agreed, 'agreed'],
    [m.budget.totals.paid, totals.paid, 'paid'],
    [m.budget.totals.remaining, totals.remaining, 'remaining'],
  ];
  return (
    <Card style={styles.card} testID="budget-totals">
      <Card.Content>
        <View style={styles.row}>
          {figures.map(([label, amount, key]) => (
            <View key={key} style={styles.figure} testID={`budget-total-${key}`}>
              <Text variant="labelMedium" style={{ color: colors.muted }}>
                {label}
              </Text>
              <Text variant="titleMedium">{money(amount, totals.currency)}</Text>
            </View>
          ))}
        </View>
        <View
          style={[styles.track, { backgroundColor: colors.line }]}
          accessibilityRole="progressbar"
          accessibilityLabel={fill(m.budget.totals.paidShare, {
            paid: money(totals.paid, totals.currency),
            total: money(cost, totals.currency),
          })}
          accessibilityValue={{ min: 0, max: 100, now: Math.round(share * 100) }}
        >
          <View style={[styles.bar, { width: `${share * 100}%` }]} />
        </View>
        <Text variant="bodySmall" style={{ color: colors.muted }}>
          {fill(m.budget.totals.paidShare, {
            paid: money(totals.paid, totals.currency),
            total: money(cost, totals.currency),
          })}
        </Text>
      </Card.Content>
    </Card>
  );
}

/**
 * The track's hidden overflow clips the square-ended bar to the rounded corners.
 */
const styles = StyleSheet.create({
  card: { marginBottom: 12 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, marginBottom: 12 },
  figure: { minWidth: 120, flexGrow: 1 },
  track: { height: 10, borderRadius: 5, overflow: 'hidden', marginBottom: 6 },
  bar: { height: 10, backgroundColor: palette.rose },
});
