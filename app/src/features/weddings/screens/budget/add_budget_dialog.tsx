import { useDraft } from '../../../../core/platform/use_draft';
import { TextField } from '../../../../core/theme/text_field';
import type { WorkspaceAddDialogProps } from '../tabs/tab_props';
import { parseAmount } from './amount';
import { FormDialog } from '../form_dialog';
import { useFormAction } from '../use_form_action';

/** "Add Budget Item": proposes a budget line, for the owner to approve. */
export function AddBudgetDialog({ visible, onDismiss, onRefresh }: WorkspaceAddDialogProps) {
  if (!visible) return null;
  // Mounted per opening, so every opening starts from the initial values.
  return <AddBudgetForm onDismiss={onDismiss} onRefresh={onRefresh} />;
}

function AddBudgetForm({ onDismiss, onRefresh }: Omit<WorkspaceAddDialogProps, 'visible'>) {
  // Drafts: a reload of the page keeps them for the next opening; closing the dialog drops them.
  const [category, setCategory] = useDraft('budget:category', '');
  const [planned, setPlanned] = useDraft('budget:planned', '');
  const [committed, setCommitted] = useDraft('budget:committed', '0');
  const [paid, setPaid] = useDraft('budget:paid', '0');
  const [notes, setNotes] = useDraft('budget:notes', '');
  const { busy, run } = useFormAction('Failed to add budget item: ', onDismiss, onRefresh);

  const submit = () => {
    const trimmed = category.trim();
    if (trimmed === '') return;
    void run((r) =>
      r.createBudgetItem({
        category: trimmed,
        plannedAmount: parseAmount(planned),
        committedAmount: parseAmount(committed),
        paidAmount: parseAmount(paid),
        notes: notes.trim(),
      }),
    );
  };

  const amount = (label: string, value: string, onChange: (text: string) => void) => (
    <TextField
      label={label}
      accessibilityLabel={label}
      value={value}
      onChangeText={onChange}
      // Not the decimal pad: in many languages it offers a comma, which is no decimal point here.
      keyboardType="numeric"
    />
  );

  return (
    <FormDialog title="Add Budget Item" action="Add" busy={busy} onAction={submit} onCancel={onDismiss}>
      <TextField
        label="Category *"
        accessibilityLabel="Category *"
        value={category}
        onChangeText={setCategory}
      />
      {amount('Planned Amount *', planned, setPlanned)}
      {amount('Committed Amount', committed, setCommitted)}
      {amount('Paid Amount', paid, setPaid)}
      <TextField label="Notes" accessibilityLabel="Notes" value={notes} onChangeText={setNotes} />
    </FormDialog>
  );
}
