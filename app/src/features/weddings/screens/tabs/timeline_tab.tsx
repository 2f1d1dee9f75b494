import { PlaceholderAddDialog, TabPlaceholder } from './tab_placeholder';
import type { WorkspaceAddDialogProps, WorkspaceTabProps } from './tab_props';

/** The Timeline tab of the workspace. */
export function TimelineTab(_props: WorkspaceTabProps) {
  return <TabPlaceholder icon="timeline-clock-outline" title="Timeline" />;
}

/** What the floating "Add Event" button opens on this tab. */
export function AddEventDialog(props: WorkspaceAddDialogProps) {
  return <PlaceholderAddDialog {...props} title="Add Event" />;
}
