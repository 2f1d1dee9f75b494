import { useDraft } from '../../../../core/platform/use_draft';
import { TextField } from '../../../../core/theme/text_field';
import { useMessages } from '../../../../l10n/messages/use_messages';
import { MONEY } from '../../../../l10n/numbers';
import type { WorkspaceAddDialogProps } from '../tabs/tab_props';
import { NumberField, useNumberField } from './money_field';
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
  const { locale } = useMessages();
  // Read as the language writes amounts; one that cannot be read is refused under its field.
  const planned = useNumberField(undefined, locale, MONEY);
  const committed = useNumberField(0, locale, MONEY);
  const paid = useNumberField(0, locale, MONEY);
  const [notes, setNotes] = useDraft('budget:notes', '');
  const { busy, run } = useFormAction('Failed to add budget item: ', onDismiss, onRefresh);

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
    <FormDialog title="Add Budget Item" action="Add" busy={busy} onAction={submit} onCancel={onDismiss}>
      <TextField
        label="Category *"
        accessibilityLabel="Category *"
        value={category}
        onChangeText={setCategory}
      />
      <NumberField label="Planned Amount *" field={planned} />
      <NumberField label="Committed Amount" field={committed} />
      <NumberField label="Paid Amount" field={paid} />
      <TextField label="Notes" accessibilityLabel="Notes" value={notes} onChangeText={setNotes} />
    </FormDialog>
  );
}
