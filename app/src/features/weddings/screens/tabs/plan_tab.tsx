import { PlaceholderAddDialog, TabPlaceholder } from './tab_placeholder';
import type { WorkspaceAddDialogProps, WorkspaceTabProps } from './tab_props';

/** The Plan tab of the workspace. */
export function PlanTab(_props: WorkspaceTabProps) {
  return <TabPlaceholder icon="format-list-checks" title="Action plan" />;
}

/** What the floating "Add Plan Task" button opens on this tab. */
export function AddPlanTaskDialog(props: WorkspaceAddDialogProps) {
  return <PlaceholderAddDialog {...props} title="Add Plan Task" />;
}
