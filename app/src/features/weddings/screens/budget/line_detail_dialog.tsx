/*
 * Shows one budget line in full and, for those who may manage it, lets them change its amounts and
 * payments. Amount changes and payment removals are sent from here through two separate mutations,
 * while adding, editing and marking paid are handed to the parent as a PaymentAction. The figures
 * are read from the line prop, so new ones appear only once the parent passes a new line.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, HelperText, Portal, Text } from 'react-native-paper';

import { Dialog } from '../../../../core/theme/overlays';
import { useThemeColors } from '../../../../core/theme/theme';
import { fill } from '../../../../l10n/messages/catalogue';
import { failureText } from '../../../../l10n/failure_text';
import { MONEY } from '../../../../l10n/numbers';
import type { LineChange } from '../../data/budget_repository';
import type { BudgetLine, BudgetPayment } from '../../models/budget_models';
import { useBudgetChange } from '../../providers/budget_queries';
import { useBudgetFormat } from './budget_format';
import { usePerGuestText } from './line_card';
import { NumberField, useNumberField } from '../../../common/number_field';
import { PaymentRow } from './payment_row';

/**
 * Tells the parent which payment form to open. Only adding goes without a payment, so checking the
 * kind is enough for TypeScript to know that one is present.
 */
export type PaymentAction = { kind: 'add' } | { kind: 'edit' | 'paid'; payment: BudgetPayment };

/** A line's figures, its supplier and booking, its payments; planners change amounts and payments. */
export function LineDetailDialog({
  line,
  canManage,
  onPayment,
  onClose,
  onRefresh,
}: {
  line: BudgetLine;
  /**
   * When false, the amount fields and the add button are not rendered and the payment rows receive
   * no handlers. Adding a payment also needs a line that is not cancelled.
   */
  canManage: boolean;
  onPayment: (action: PaymentAction) => void;
  onClose: () => void;
  onRefresh: () => void;
}) {
  const { m, locale, money } = useBudgetFormat();
  const colors = useThemeColors();
  const perGuest = usePerGuestText(line);
  // Estimate and unit price both get a field state because hooks cannot be called conditionally;
  // line.perGuest decides below which of the two is displayed and read.
  const estimate = useNumberField(line.estimate, locale, MONEY);
  // Optional because a line may have no agreed amount yet; the other two fields must hold a
  // number.
  const agreed = useNumberField(line.agreed, locale, MONEY, { optional: true });
  const unitPrice = useNumberField(line.unitPrice, locale, MONEY);
  // Kept apart from the removal below so that each has its own pending state and error: saving
  // amounts disables only the save button. Both are given onRefresh.
  const amounts = useBudgetChange((r, change: LineChange) => r.updateLine(line.id, change), onRefresh);
  const remove = useBudgetChange((r, id: number) => r.deletePayment(id), onRefresh);
  // Fill values shared by the three field labels, which name the currency since the inputs hold
  // bare numbers.
  const currency = { currency: line.currency };

  // Sends the amounts in one change and leaves the dialog open afterwards, as no success handler
  // closes it.
  const saveAmounts = () => {
    const agreedValue = agreed.read();
    // Both fields are read before either result is tested, so a problem in the first does not keep
    // the second from being checked. Reading the hidden field instead would test a value the user
    // cannot see.
    const main = line.perGuest ? unitPrice.read() : estimate.read();
    // Undefined means unreadable and stops the save. A null agreed amount is let through and sent
    // as null, but the main amount may not be null. A per-guest line with price 85 and agreed null
    // sends unitPrice 85 and agreed null, with no estimate.
    if (agreedValue === undefined || main === undefined || main === null) return;
    amounts.mutate(
      line.perGuest ? { unitPrice: main, agreed: agreedValue } : { estimate: main, agreed: agreedValue },
    );
  };
  // One place under the payments shows either failure; if both are set, the one from saving
  // amounts is shown.
  const failure = amounts.error ?? remove.error;
  // Supplier and booking lines appear only when the line has them. The booking test compares with
  // undefined, so it does not depend on the id being truthy.
  return (
    <Portal>
      <Dialog visible onDismiss={onClose} style={styles.dialog} testID="budget-line-detail">
        <Dialog.Title>{line.category}</Dialog.Title>
        <Dialog.ScrollArea>
          <ScrollView contentContainerStyle={styles.body}>
            <Text variant="bodyMedium">
              {[
                fill(m.budget.line.estimate, { amount: money(line.estimate, line.currency) }),
                line.agreed !== undefined
                  ? fill(m.budget.line.agreed, { amount: money(line.agreed, line.currency) })
                  : null,
                fill(m.budget.line.paid, { amount: money(line.paid, line.currency) }),
              ]
                .filter(Boolean)
                .join(' · ')}
            </Text>
            {perGuest ? <Text variant="bodyMedium">{perGuest}</Text> : null}
            {line.supplierName ? (
              <Text variant="bodySmall" style={{ color: colors.muted }}>
                {fill(m.budget.line.supplier, { name: line.supplierName })}
              </Text>
            ) : null}
            {line.bookingId !== undefined ? (
              <Text variant="bodySmall" style={{ color: colors.muted }}>
                {fill(m.budget.line.booking, { id: line.bookingId, status: line.bookingStatus ?? '' })}
              </Text>
            ) : null}
            {canManage ? (
              <View style={styles.fields}>
                {line.perGuest ? (
                  <NumberField label={fill(m.budget.detail.unitPriceField, currency)} field={unitPrice} />
                ) : (
                  <NumberField label={fill(m.budget.detail.estimateField, currency)} field={estimate} />
                )}
                <NumberField label={fill(m.budget.detail.agreedField, currency)} field={agreed} />
                <Button
                  mode="outlined"
                  onPress={saveAmounts}
                  loading={amounts.isPending}
                  disabled={amounts.isPending}
                >
                  {m.budget.detail.saveAmounts}
                </Button>
              </View>
            ) : null}
            <Text variant="titleSmall" style={styles.section}>
              {m.budget.detail.payments}
            </Text>
            {line.payments.length === 0 ? (
              <Text variant="bodySmall" style={{ color: colors.muted }}>
                {m.budget.payment.none}
              </Text>
            ) : null}
            {line.payments.map((payment) => (
              <PaymentRow
                key={payment.id}
                payment={payment}
                onMarkPaid={canManage ? () => onPayment({ kind: 'paid', payment }) : undefined}
                onEdit={canManage ? () => onPayment({ kind: 'edit', payment }) : undefined}
                onRemove={canManage ? () => remove.mutate(payment.id) : undefined}
              />
            ))}
            {failure ? (
              <HelperText type="error" visible>
                {failureText(failure, locale)}
              </HelperText>
            ) : null}
          </ScrollView>
        </Dialog.ScrollArea>
        <Dialog.Actions>
          {canManage && !line.cancelled ? (
            <Button onPress={() => onPayment({ kind: 'add' })}>{m.budget.payment.add}</Button>
          ) : null}
          <Button onPress={onClose}>{m.budget.detail.close}</Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

/**
 * The height limit keeps the title and buttons on screen while a long list of payments scrolls
 * between them.
 */
const styles = StyleSheet.create({
  dialog: { maxWidth: 640, width: '94%', alignSelf: 'center', maxHeight: '90%' },
  body: { paddingVertical: 8, gap: 6 },
  fields: { gap: 6, marginTop: 8 },
  section: { marginTop: 12 },
});
