/*
 * Turns one budget line into a pressable card: category and status, a row of figures, then the
 * per-guest sum and the remaining amount when they apply. The sum's wording comes from a hook
 * exported for other views of the same line. The card changes nothing itself; presses go to the
 * caller's callbacks.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Card, Chip, Text, useTheme } from 'react-native-paper';

import { useThemeColors } from '../../../../core/theme/theme';
import { fill, plural } from '../../../../l10n/messages/catalogue';
import type { BudgetLine } from '../../models/budget_models';
import { useBudgetFormat } from './budget_format';

/** "110 × 85,00 € = 9 350,00 €, from 110 confirmed" for a per-guest line; null otherwise. */
export function usePerGuestText(line: BudgetLine): string | null {
  // Called before the early return so that the hooks run in the same order on each render,
  // whatever the line holds.
  const { m, locale, money } = useBudgetFormat();
  // Tests for the guest count object, not its number, so a count of 0 still gives a text.
  if (!line.perGuest || !line.guestCount) return null;
  const source = line.guestCount.source as keyof typeof m.budget.countSource;
  // A source the catalogue has no wording for is shown as planned.
  const counted = m.budget.countSource[source] ?? m.budget.countSource.planned;
  // The amount is the line's own estimate, not count times price worked out here, so the text
  // agrees with the estimate shown beside it. A missing unit price is shown as 0.
  return fill(m.budget.line.perGuest, {
    count: line.guestCount.count,
    price: money(line.unitPrice ?? 0, line.currency),
    amount: money(line.estimate, line.currency),
    source: plural(counted, line.guestCount.count, locale),
  });
}

/** A budget line as the list shows it; pressing it opens its detail. */
export function LineCard({
  line,
  onOpen,
  onApprove,
  onReject,
}: {
  line: BudgetLine;
  onOpen: () => void;
  /**
   * Leaving out a callback removes its button, and leaving out both removes the whole action row.
   */
  onApprove?: () => void;
  onReject?: () => void;
}) {
  const { m, money } = useBudgetFormat();
  const colors = useThemeColors();
  const error = useTheme().colors.error;
  const perGuest = usePerGuestText(line);
  // Cancellation wins over the status: a cancelled line that was approved reads as cancelled. A
  // status without a translation is shown as it came.
  const status = line.cancelled
    ? m.budget.line.cancelled
    : (m.budget.line[line.status as 'proposed' | 'approved' | 'rejected'] ?? line.status);
  // Estimate and paid always appear; agreed only when it is defined, so an agreed amount of 0 is
  // still shown. The type guard in the filter narrows the list to strings for the join.
  const figures = [
    fill(m.budget.line.estimate, { amount: money(line.estimate, line.currency) }),
    line.agreed !== undefined
      ? fill(m.budget.line.agreed, { amount: money(line.agreed, line.currency) })
      : null,
    fill(m.budget.line.paid, { amount: money(line.paid, line.currency) }),
  ].filter((f): f is string => f !== null);
  // The remaining amount is left out when it is zero or negative, and for a cancelled line. The
  // error border marks both cancelled and rejected lines.
  return (
    <Card
      style={[styles.card, line.cancelled ? styles.cancelled : null]}
      onPress={onOpen}
      accessibilityLabel={fill(m.budget.line.open, { category: line.category })}
      testID={`budget-line-${line.id}`}
    >
      <Card.Content>
        <View style={styles.head}>
          <Text variant="titleMedium" style={styles.title} numberOfLines={2}>
            {line.supplierName ? `${line.category} · ${line.supplierName}` : line.category}
          </Text>
          <Chip
            compact
            style={line.cancelled || line.status === 'rejected' ? { borderColor: error } : null}
            mode="outlined"
          >
            {status}
          </Chip>
        </View>
        <Text variant="bodyMedium">{figures.join(' · ')}</Text>
        {perGuest ? (
          <Text variant="bodySmall" style={{ color: colors.muted }}>
            {perGuest}
          </Text>
        ) : null}
        {!line.cancelled && line.remaining > 0 ? (
          <Text variant="bodySmall" style={{ color: colors.muted }}>
            {fill(m.budget.line.remaining, { amount: money(line.remaining, line.currency) })}
          </Text>
        ) : null}
      </Card.Content>
      {onApprove || onReject ? (
        <Card.Actions>
          {onReject ? (
            <Button onPress={onReject} accessibilityLabel={`${m.budget.line.reject} ${line.category}`}>
              {m.budget.line.reject}
            </Button>
          ) : null}
          {onApprove ? (
            <Button
              mode="contained"
              onPress={onApprove}
              accessibilityLabel={`${m.budget.line.approve} ${line.category}`}
            >
              {m.budget.line.approve}
            </Button>
          ) : null}
        </Card.Actions>
      ) : null}
    </Card>
  );
}

/**
 * The title takes the free width and may shrink, which leaves the chip its room beside a long
 * supplier name.
 */
const styles = StyleSheet.create({
  card: { marginBottom: 8 },
  cancelled: { opacity: 0.7 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 4 },
  title: { flex: 1, flexShrink: 1 },
});
