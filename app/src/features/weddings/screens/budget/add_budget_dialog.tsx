import { useDraft } from '../../../../core/platform/use_draft';
import { TextField } from '../../../../core/theme/text_field';
import { useMessages } from '../../../../l10n/messages/use_messages';
import { useQuery } from '@tanstack/react-query';

import { useViewer } from '../../../../core/services/app_services';
import { fill } from '../../../../l10n';
import { currencySymbol, MONEY } from '../../../../l10n/numbers';
import { workspaceOverviewProvider } from '../../queries/workspace_queries';
import type { WorkspaceAddDialogProps } from '../tabs/tab_props';
import { NumberField, useNumberField } from '../../../common/number_field';
import { FormDialog } from '../form_dialog';
import { useFormAction } from '../use_form_action';

/** "Add Budget Item": proposes a budget line, for the owner to approve. */
export function AddBudgetDialog({ visible, onDismiss, onRefresh }: WorkspaceAddDialogProps) {
  if (!visible) return null;
  // Mounted per opening, so every opening starts from the initial values.
  return <AddBudgetForm onDismiss={onDismiss} onRefresh={onRefresh} />;
}

function AddBudgetForm({ onDismiss, onRefresh }: Omit<WorkspaceAddDialogProps, 'visible'>) {
  // Drafts: a reload of the page keeps the texts for the next opening; closing the dialog drops them.
  const [category, setCategory] = useDraft('budget:category', '');
  const { m, locale } = useMessages();
  const t = m.workspace.budgetForm;
  // The wedding's currency, once the strip above has it; euros until then.
  const currency = currencySymbol(
    useQuery(workspaceOverviewProvider(useViewer())).data?.currency ?? 'EUR',
    locale,
  );
  // Read as the language writes amounts; one that cannot be read is refused under its field.
  const planned = useNumberField(undefined, locale, MONEY);
  const committed = useNumberField(0, locale, MONEY);
  const paid = useNumberField(0, locale, MONEY);
  const [notes, setNotes] = useDraft('budget:notes', '');
  const { busy, run } = useFormAction(onDismiss, onRefresh);

  const submit = () => {
    const trimmed = category.trim();
    if (trimmed === '') return;
    const [plannedAmount, committedAmount, paidAmount] = [planned.read(), committed.read(), paid.read()];
    if (plannedAmount == null || committedAmount == null || paidAmount == null) return;
    void run((r) =>
      r.createBudgetItem({
        category: trimmed,
        plannedAmount,
        committedAmount,
        paidAmount,
        notes: notes.trim(),
      }),
    );
  };

  return (
    <FormDialog title={t.title} action={t.action} busy={busy} onAction={submit} onCancel={onDismiss}>
      <TextField
        label={t.category}
        accessibilityLabel={t.category}
        value={category}
        onChangeText={setCategory}
      />
      <NumberField label={fill(t.planned, { currency })} field={planned} />
      <NumberField label={fill(t.committed, { currency })} field={committed} />
      <NumberField label={fill(t.paid, { currency })} field={paid} />
      <TextField label={t.notes} accessibilityLabel={t.notes} value={notes} onChangeText={setNotes} />
    </FormDialog>
  );
}
