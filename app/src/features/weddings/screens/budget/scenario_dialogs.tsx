/*
 * Two form dialogs that write budget scenarios: one creates a scenario from a name, the other
 * edits the numbers of an existing one. Both send through `useBudgetChange`, show its pending
 * state on the action button, and close in the mutation's `onSuccess`, so a failure leaves the
 * form open with its input and the error below. The edit dialog turns the scenario into a flat
 * record of keyed numbers, lets `useNumberFields` handle the typing, and maps the same keys back
 * when saving.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { HelperText } from 'react-native-paper';

import { TextField } from '../../../../core/theme/text_field';
import { fill } from '../../../../l10n/messages/catalogue';
import { failureText } from '../../../../l10n/failure_text';
import { MONEY, WHOLE } from '../../../../l10n/numbers';
import type { BudgetScenario } from '../../models/scenario_models';
import { useBudgetChange } from '../../providers/budget_queries';
import { FormDialog } from '../form_dialog';
import { useBudgetFormat } from './budget_format';
import { useNumberFields } from './number_fields';

/** Names a new scenario: a copy of the budget as it is now. */
export function NewScenarioDialog({ onDone, onRefresh }: { onDone: () => void; onRefresh: () => void }) {
  const { m, locale } = useBudgetFormat();
  const [name, setName] = useState('');
  // The mutation's variable is the name itself, so `mutate` takes the trimmed string directly.
  const create = useBudgetChange((r, n: string) => r.createScenario(n), onRefresh);
  return (
    <FormDialog
      title={m.budget.scenarios.createTitle}
      action={m.budget.scenarios.create}
      busy={create.isPending}
      onAction={() => {
        // A blank or all-space name sends nothing and the dialog stays open. The name is trimmed
        // for the request, while the field keeps what was typed.
        if (name.trim()) create.mutate(name.trim(), { onSuccess: onDone });
      }}
      onCancel={onDone}
    >
      <TextField
        label={m.budget.scenarios.name}
        accessibilityLabel={m.budget.scenarios.name}
        placeholder={m.budget.scenarios.nameHint}
        value={name}
        onChangeText={setName}
      />
      {create.isError ? (
        <HelperText type="error" visible>
          {failureText(create.error, locale)}
        </HelperText>
      ) : null}
    </FormDialog>
  );
}

/**
 * Builds the record key for a guest count: event 7 gives 'guests:7', a count without an event
 * gives 'guests:day'. The prefix keeps it apart from 'line:7' in the same record. Starting values,
 * fields and saving must use the same key, or a typed number would not reach the request.
 */
const guestKey = (eventId: number | undefined) => `guests:${eventId ?? 'day'}`;

/** Changes a scenario's guest counts and its lines' amounts (a per-guest line by its price per guest). */
export function EditScenarioDialog({
  scenario,
  onDone,
  onRefresh,
}: {
  scenario: BudgetScenario;
  onDone: () => void;
  onRefresh: () => void;
}) {
  const { m, locale } = useBudgetFormat();
  const initial: Record<string, number> = {};
  // Holds the number rule for each key in `initial`; guest counts take WHOLE and amounts take
  // MONEY.
  const rules: Record<string, typeof MONEY> = {};
  for (const count of scenario.guestCounts) {
    initial[guestKey(count.eventId)] = count.guestCount;
    rules[guestKey(count.eventId)] = WHOLE;
  }
  // A per-guest line is edited by its unit price and any other by its estimate. For example, a
  // per-guest line with unit price 45 starts at 45 whatever its estimate is, and one without a
  // unit price starts at 0.
  for (const line of scenario.lines) {
    initial[`line:${line.id}`] = line.perGuest ? (line.unitPrice ?? 0) : line.estimate;
    rules[`line:${line.id}`] = MONEY;
  }
  const fields = useNumberFields(initial, locale, rules);
  // Turns the keyed numbers back into the scenario's shape. A count without an event is sent with
  // an explicit null, and a count whose key is missing keeps its present number. Each line sends
  // just the figure it was edited by, chosen with the same `perGuest` test that filled the form.
  const save = useBudgetChange(
    (r, values: Record<string, number>) =>
      r.updateScenario(scenario.id, {
        guestCounts: scenario.guestCounts.map((c) => ({
          eventId: c.eventId ?? null,
          guestCount: values[guestKey(c.eventId)] ?? c.guestCount,
        })),
        lines: scenario.lines.map((l) =>
          l.perGuest
            ? { id: l.id, unitPrice: values[`line:${l.id}`] }
            : { id: l.id, estimate: values[`line:${l.id}`] },
        ),
      }),
    onRefresh,
  );
  // Draws one number field with its own problem text. It is a plain function returning elements,
  // not a component, so the inputs are not remounted when the dialog renders again and typing
  // keeps its focus.
  const field = (key: string, label: string) => (
    <View key={key}>
      <TextField
        label={label}
        accessibilityLabel={label}
        value={fields.text(key)}
        onChangeText={(text) => fields.change(key, text)}
        keyboardType="numbers-and-punctuation"
        error={fields.problem(key) !== null}
      />
      {fields.problem(key) !== null ? (
        <HelperText type="error" visible>
          {fields.problem(key)}
        </HelperText>
      ) : null}
    </View>
  );
  return (
    <FormDialog
      title={fill(m.budget.scenarios.editTitle, { name: scenario.name })}
      action={m.common.save}
      busy={save.isPending}
      onAction={() => {
        // `readAll` must give a record before anything is sent; a falsy result ends the press with
        // no request and the dialog open.
        const values = fields.readAll();
        if (values) save.mutate(values, { onSuccess: onDone });
      }}
      onCancel={onDone}
      wide
    >
      {scenario.guestCounts.map((c, i) =>
        field(
          guestKey(c.eventId),
          scenario.guestCounts.length > 1
            ? `${m.budget.scenarios.guestsField} (${i + 1})`
            : m.budget.scenarios.guestsField,
        ),
      )}
      {scenario.lines.map((l) =>
        field(
          `line:${l.id}`,
          `${l.category} · ${fill(l.perGuest ? m.budget.detail.unitPriceField : m.budget.detail.estimateField, { currency: scenario.currency })}`,
        ),
      )}
      {save.isError ? (
        <HelperText type="error" visible>
          {failureText(save.error, locale)}
        </HelperText>
      ) : null}
    </FormDialog>
  );
}
