/*
 * Lists the payers from totals already worked out elsewhere, largest total first, and adds up
 * nothing itself. An empty list shows a message in place of rows.
 */
import { StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { useThemeColors } from '../../../../core/theme/theme';
import { fill } from '../../../../l10n/messages/catalogue';
import type { BudgetTotals } from '../../models/budget_models';
import { useBudgetFormat } from './budget_format';

/** Who pays what: each payer's total, what he paid and what he still has to pay. */
export function PayersView({ totals }: { totals: BudgetTotals }) {
  const { m, money } = useBudgetFormat();
  const colors = useThemeColors();
  // One currency formats all the amounts, as the payer rows are shown with the one from the
  // totals.
  const currency = totals.currency;
  // The list is copied before sorting because sort reorders in place and would change the caller's
  // totals. The key joins member id and name, so two payers without an id are told apart by name:
  // ":A" and ":B". An empty payer name is shown as the couple.
  return (
    <Card testID="budget-payers">
      <Card.Title title={m.budget.payers.title} />
      <Card.Content>
        {totals.perPayer.length === 0 ? (
          <Text style={{ color: colors.muted }}>{m.budget.payers.empty}</Text>
        ) : null}
        {[...totals.perPayer]
          .sort((a, b) => b.total - a.total)
          .map((payer) => (
            <View
              key={`${payer.memberId ?? ''}:${payer.payer}`}
              style={[styles.row, { borderColor: colors.line }]}
            >
              <View style={styles.name}>
                <Text variant="titleSmall">{payer.payer || m.budget.payers.couple}</Text>
                <Text variant="bodySmall" style={{ color: colors.muted }}>
                  {fill(m.budget.payers.row, {
                    paid: money(payer.paid, currency),
                    remaining: money(payer.remaining, currency),
                  })}
                </Text>
              </View>
              <Text variant="titleSmall">{money(payer.total, currency)}</Text>
            </View>
          ))}
      </Card.Content>
    </Card>
  );
}

/**
 * The name column takes the free width, which pushes each total to the right edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    gap: 8,
  },
  name: { flex: 1 },
});
