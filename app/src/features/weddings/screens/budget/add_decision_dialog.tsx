/*
 * Takes a title, a category and details, and sends them as a new decision through the shared form
 * action. The three texts live in drafts rather than plain state, each under its own key, and
 * submit trims them just before sending.
 */
import { useDraft } from '../../../../core/platform/use_draft';
import { TextField } from '../../../../core/theme/text_field';
import { useMessages } from '../../../../l10n';
import type { WorkspaceAddDialogProps } from '../tabs/tab_props';
import { FormDialog } from '../form_dialog';
import { useFormAction } from '../use_form_action';

/** "Propose Decision": puts a decision to the team, for the owner to approve. */
export function AddDecisionDialog({ visible, onDismiss, onRefresh }: WorkspaceAddDialogProps) {
  // Returning null unmounts the form, so the drafts are read again at the next opening.
  if (!visible) return null;
  return <AddDecisionForm onDismiss={onDismiss} onRefresh={onRefresh} />;
}

function AddDecisionForm({ onDismiss, onRefresh }: Omit<WorkspaceAddDialogProps, 'visible'>) {
  // Drafts: a reload of the page keeps them for the next opening; closing the dialog drops them.
  const [title, setTitle] = useDraft('decision:title', '');
  const [category, setCategory] = useDraft('decision:category', '');
  const [details, setDetails] = useDraft('decision:details', '');
  const { busy, run } = useFormAction(onDismiss, onRefresh);
  const t = useMessages().m.workspace.decisionForm;

  const submit = () => {
    const trimmed = title.trim();
    // A blank title ends here with no request and no message, and the dialog stays open. Category
    // and details may be empty and are then sent as empty strings.
    if (trimmed === '') return;
    void run((r) => r.createDecision({ title: trimmed, details: details.trim(), category: category.trim() }));
  };

  return (
    <FormDialog title={t.title} action={t.action} busy={busy} onAction={submit} onCancel={onDismiss}>
      <TextField label={t.name} accessibilityLabel={t.name} value={title} onChangeText={setTitle} />
      <TextField
        label={t.category}
        accessibilityLabel={t.category}
        value={category}
        onChangeText={setCategory}
      />
      <TextField
        label={t.details}
        accessibilityLabel={t.details}
        value={details}
        onChangeText={setDetails}
        multiline
        numberOfLines={3}
      />
    </FormDialog>
  );
}
