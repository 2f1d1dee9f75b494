import { PlaceholderAddDialog, TabPlaceholder } from './tab_placeholder';
import type { WorkspaceAddDialogProps, WorkspaceTabProps } from './tab_props';

/** The Decisions tab of the workspace. */
export function DecisionsTab(_props: WorkspaceTabProps) {
  return <TabPlaceholder icon="vote-outline" title="Decisions" />;
}

/** What the floating "Add Decision" button opens on this tab. */
export function AddDecisionDialog(props: WorkspaceAddDialogProps) {
  return <PlaceholderAddDialog {...props} title="Add Decision" />;
}
