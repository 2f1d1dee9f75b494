/*
 * Lays out one payment as three lines of text beside its action buttons. The payment is read from
 * props and not changed here: a press goes out through a callback, and a new status shows once the
 * parent passes a new payment. Each callback also decides whether its button exists, so a parent
 * grants an action by passing the function. The one piece of state kept here is whether the remove
 * button is already asking for confirmation.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

import { useThemeColors } from '../../../../core/theme/theme';
import { fill } from '../../../../l10n/messages/catalogue';
import type { BudgetPayment } from '../../models/budget_models';
import { useBudgetFormat } from './budget_format';

/** One payment: kind, amount, when, by whom, its status; overdue in the error colour. */
export function PaymentRow({
  payment,
  title,
  onMarkPaid,
  onEdit,
  onRemove,
}: {
  payment: BudgetPayment;
  /** What it is for, in the schedule (the line's category); the kind alone inside a line. */
  title?: string;
  /**
   * Left out, the button is hidden; it is also hidden once the status is 'paid', even when the
   * callback is given.
   */
  onMarkPaid?: () => void;
  onEdit?: () => void;
  /**
   * Runs on the second press of the remove button, since the first press just sets `asking`.
   */
  onRemove?: () => void;
}) {
  const { m, money, day } = useBudgetFormat();
  const colors = useThemeColors();
  const error = useTheme().colors.error;
  // Lateness comes from the payment's own status; the due date is not compared with today here.
  const overdue = payment.status === 'overdue';
  // Removing asks once: the first press turns the button into the question.
  const [asking, setAsking] = useState(false);
  // `paidAt` picks the wording, not `status`. With a date and a method the text names both, with a
  // date alone (or an empty method) it gives the date, and without `paidAt` it falls back to the
  // due date.
  const when =
    payment.paidAt !== undefined
      ? payment.method
        ? fill(m.budget.payment.paidOnBy, { date: day(payment.paidAt), method: payment.method })
        : fill(m.budget.payment.paidOn, { date: day(payment.paidAt) })
      : fill(m.budget.payment.due, { date: day(payment.dueDate) });
  // An empty payer name counts as none, so the line then reads `nobody` rather than ending in a
  // blank.
  const who = payment.payerName
    ? fill(m.budget.payment.by, { payer: payment.payerName })
    : m.budget.payment.nobody;
  return (
    <View style={[styles.row, { borderColor: colors.line }]} testID={`payment-${payment.id}`}>
      <View style={styles.text}>
        <Text variant="titleSmall">
          {title ? `${title} · ` : ''}
          {m.budget.kind[payment.kind]} · {money(payment.amount, payment.currency)}
        </Text>
        <Text variant="bodySmall" style={{ color: overdue ? error : colors.muted }}>
          {m.budget.status[payment.status]} · {when}
        </Text>
        <Text variant="bodySmall" style={{ color: colors.muted }}>
          {who}
        </Text>
      </View>
      <View style={styles.actions}>
        {onMarkPaid && payment.status !== 'paid' ? (
          <Button
            compact
            mode="text"
            onPress={onMarkPaid}
            accessibilityLabel={`${m.budget.payment.markPaid}: ${m.budget.kind[payment.kind]}`}
          >
            {m.budget.payment.markPaid}
          </Button>
        ) : null}
        {onEdit ? (
          <Button compact mode="text" onPress={onEdit}>
            {m.budget.payment.edit}
          </Button>
        ) : null}
        {onRemove ? (
          <Button compact mode="text" onPress={asking ? onRemove : () => setAsking(true)} textColor={error}>
            {asking ? m.budget.payment.removeConfirm : m.budget.payment.remove}
          </Button>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    paddingVertical: 8,
    gap: 8,
  },
  text: { flexGrow: 1, flexShrink: 1, minWidth: 180 },
  actions: { flexDirection: 'row', flexWrap: 'wrap' },
});
