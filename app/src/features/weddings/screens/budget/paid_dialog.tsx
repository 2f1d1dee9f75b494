/*
 * Collects a day and a payment method, then marks one existing payment as paid. The day lives in
 * state as the string isoDay gives, and is turned back into a date only for the picker. Success
 * and cancelling both end in onDone; a failure leaves the form open with its values and shows the
 * reason.
 */
import { useState } from 'react';
import { HelperText } from 'react-native-paper';

import { DatePickerDialog } from '../../../common/date_picker';
import { OutlinedButton } from '../../../../core/theme/buttons';
import { TextField } from '../../../../core/theme/text_field';
import { failureText } from '../../../../l10n/failure_text';
import type { BudgetPayment } from '../../models/budget_models';
import { useBudgetChange } from '../../providers/budget_queries';
import { FormDialog } from '../form_dialog';
import { dayOf, isoDay, useBudgetFormat } from './budget_format';

/**
 * Three years of 365 days, 1095 days in milliseconds; leap days are not counted.
 */
const YEARS_BACK_MS = 3 * 365 * 86_400_000;

/** Marks a payment paid on a day (today unless changed; never a day to come) and how. */
export function PaidDialog({
  payment,
  onDone,
  onRefresh,
}: {
  payment: BudgetPayment;
  onDone: () => void;
  onRefresh: () => void;
}) {
  const { m, locale, day } = useBudgetFormat();
  // Only the first render's value is kept, so later renders do not overwrite a day the user
  // picked.
  const [paidAt, setPaidAt] = useState(isoDay(new Date()));
  const [picking, setPicking] = useState(false);
  // May stay empty: the trimmed text is sent as it is, without a check.
  const [method, setMethod] = useState('');
  const mark = useBudgetChange(
    (r, a: { paidAt: string; method: string }) => r.markPaid(payment.id, a.paidAt, a.method),
    onRefresh,
  );
  // Taken afresh on each render and used as the picker's last day, which is what keeps future days
  // out.
  const today = new Date();
  return (
    <FormDialog
      title={m.budget.paidForm.title}
      action={m.budget.paidForm.confirm}
      busy={mark.isPending}
      onAction={() => mark.mutate({ paidAt, method: method.trim() }, { onSuccess: onDone })}
      onCancel={onDone}
    >
      <OutlinedButton icon="calendar" onPress={() => setPicking(true)}>
        {`${m.budget.paidForm.date}: ${day(paidAt)}`}
      </OutlinedButton>
      <DatePickerDialog
        visible={picking}
        initial={dayOf(paidAt)}
        first={new Date(today.getTime() - YEARS_BACK_MS)}
        last={today}
        onPick={(picked) => {
          // Picking closes the picker and stores the day, while cancelling only closes it and
          // keeps the earlier day.
          setPicking(false);
          setPaidAt(isoDay(picked));
        }}
        onCancel={() => setPicking(false)}
      />
      <TextField
        label={m.budget.paidForm.method}
        accessibilityLabel={m.budget.paidForm.method}
        value={method}
        onChangeText={setMethod}
      />
      {mark.isError ? (
        <HelperText type="error" visible>
          {failureText(mark.error, locale)}
        </HelperText>
      ) : null}
    </FormDialog>
  );
}
