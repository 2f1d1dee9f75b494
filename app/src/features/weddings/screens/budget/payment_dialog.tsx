/*
 * One form serves both adding and editing a payment: the optional payment prop fills the starting
 * values and picks the repository call. The payer is held as a dropdown string plus a free-text
 * name, and submit folds the two back into the id, name or null that is sent. Success calls
 * onDone, as cancelling does, while a failure stays on show in the open form.
 */
import { useState } from 'react';
import { HelperText } from 'react-native-paper';

import { DatePickerDialog } from '../../../common/date_picker';
import { OutlinedButton } from '../../../../core/theme/buttons';
import { ChoiceDropdown } from '../../../../core/theme/choice_dropdown';
import { TextField } from '../../../../core/theme/text_field';
import { useQuery } from '@tanstack/react-query';
import { useViewer } from '../../../../core/services/app_services';
import { fill } from '../../../../l10n/messages/catalogue';
import { failureText } from '../../../../l10n/failure_text';
import { MONEY } from '../../../../l10n/numbers';
import type { PaymentArgs } from '../../data/budget_repository';
import type { BudgetPayment, PaymentKind } from '../../models/budget_models';
import { useBudgetChange } from '../../providers/budget_queries';
import { workspaceMembersProvider } from '../../queries/workspace_queries';
import { FormDialog } from '../form_dialog';
import { dayOf, isoDay, useBudgetFormat } from './budget_format';
import { NumberField, useNumberField } from '../../../common/number_field';

const YEAR_MS = 365 * 86_400_000;
/**
 * Dropdown values that stand beside member ids turned into strings. An id is a number, so its
 * string cannot equal either word.
 */
const OTHER = 'other';
const NOBODY = 'nobody';

/** Adds a payment to a line, or changes one: kind, amount, due date, who pays, notes. */
export function PaymentDialog({
  lineId,
  currency,
  payment,
  onDone,
  onRefresh,
}: {
  lineId: number;
  currency: string;
  /** The payment changed; none to add one. */
  payment?: BudgetPayment;
  onDone: () => void;
  onRefresh: () => void;
}) {
  const { m, locale, day } = useBudgetFormat();
  const members = useQuery(workspaceMembersProvider(useViewer()));
  // Props only seed this and the other states at mount; to edit a different payment, the form has
  // to be mounted anew.
  const [kind, setKind] = useState<PaymentKind>(payment?.kind ?? 'deposit');
  const amount = useNumberField(payment?.amount, locale, MONEY);
  // A new payment starts out due today.
  const [due, setDue] = useState(payment?.dueDate ?? isoDay(new Date()));
  const [picking, setPicking] = useState(false);
  // A stored payer takes one of three forms: 12 selects the member with value "12", a text selects
  // the free-name choice, and nothing selects nobody.
  const initialPayer =
    typeof payment?.payer === 'number'
      ? String(payment.payer)
      : typeof payment?.payer === 'string'
        ? OTHER
        : NOBODY;
  const [payer, setPayer] = useState(initialPayer);
  // Held apart from the choice, so a typed name survives switching to a member and back; it is
  // sent only while the free-name choice is selected.
  const [payerName, setPayerName] = useState(typeof payment?.payer === 'string' ? payment.payer : '');
  const [notes, setNotes] = useState(payment?.notes ?? '');
  // The line id matters only when adding; an update goes by the payment's own id.
  const save = useBudgetChange(
    (r, a: PaymentArgs) => (payment ? r.updatePayment(payment.id, a) : r.addPayment(lineId, a)),
    onRefresh,
  );

  // Members whose invitation is pending are not offered. Until the query has data, the list holds
  // just the two fixed choices, and the rest of the form can already be used.
  const joined = members.data ? members.data.filter((p) => p.invitationStatus !== 'pending') : [];
  const payers = [
    { value: NOBODY, label: m.budget.payment.nobody },
    ...joined.map((p) => ({ value: String(p.id), label: p.displayName })),
    { value: OTHER, label: m.budget.paymentForm.payerOther },
  ];
  const submit = () => {
    const value = amount.read();
    // Compared with undefined and null explicitly, so this test does not turn away an amount of 0.
    if (value === undefined || value === null) return;
    // "nobody" gives null, "12" gives 12, and a free name is trimmed, with a blank one sent as
    // null.
    const who = payer === NOBODY ? null : payer === OTHER ? payerName.trim() || null : Number(payer);
    save.mutate(
      { kind, amount: value, dueDate: due, payer: who, notes: notes.trim() },
      { onSuccess: onDone },
    );
  };
  // Anchors the picker's range from 730 days back to 1825 days ahead, so overdue payments can be
  // entered as well as planned ones.
  const now = Date.now();
  return (
    <FormDialog
      title={payment ? m.budget.paymentForm.editTitle : m.budget.paymentForm.addTitle}
      action={m.budget.paymentForm.save}
      busy={save.isPending}
      onAction={submit}
      onCancel={onDone}
    >
      <ChoiceDropdown
        label={m.budget.paymentForm.kind}
        value={kind}
        choices={(['deposit', 'instalment', 'balance'] as const).map((k) => ({
          value: k,
          label: m.budget.kind[k],
        }))}
        onChange={setKind}
      />
      <NumberField
        label={fill(m.budget.paymentForm.amount, { currency })}
        field={amount}
        testID="payment-amount"
      />
      <OutlinedButton
        icon="calendar"
        onPress={() => setPicking(true)}
        accessibilityLabel={`${m.budget.paymentForm.dueDate}: ${day(due)}`}
      >
        {`${m.budget.paymentForm.dueDate}: ${day(due)}`}
      </OutlinedButton>
      <DatePickerDialog
        visible={picking}
        initial={dayOf(due)}
        first={new Date(now - 2 * YEAR_MS)}
        last={new Date(now + 5 * YEAR_MS)}
        onPick={(picked) => {
          // Only a pick changes the due date; cancelling the picker leaves it as it was.
          setPicking(false);
          setDue(isoDay(picked));
        }}
        onCancel={() => setPicking(false)}
      />
      <ChoiceDropdown label={m.budget.paymentForm.payer} value={payer} choices={payers} onChange={setPayer} />
      {payer === OTHER ? (
        <TextField
          label={m.budget.paymentForm.payerName}
          accessibilityLabel={m.budget.paymentForm.payerName}
          value={payerName}
          onChangeText={setPayerName}
        />
      ) : null}
      <TextField
        label={m.budget.paymentForm.notes}
        accessibilityLabel={m.budget.paymentForm.notes}
        value={notes}
        onChangeText={setNotes}
      />
      {save.isError ? (
        <HelperText type="error" visible>
          {failureText(save.error, locale)}
        </HelperText>
      ) : null}
    </FormDialog>
  );
}
