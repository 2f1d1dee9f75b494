import { PlaceholderAddDialog, TabPlaceholder } from './tab_placeholder';
import type { WorkspaceAddDialogProps, WorkspaceTabProps } from './tab_props';

/** The Budget tab of the workspace. */
export function BudgetTab(_props: WorkspaceTabProps) {
  return <TabPlaceholder icon="cash-multiple" title="Budget" />;
}

/** What the floating "Add Budget" button opens on this tab. */
export function AddBudgetDialog(props: WorkspaceAddDialogProps) {
  return <PlaceholderAddDialog {...props} title="Add Budget" />;
}
