/** What the workspace shell hands to each of its tabs. */
export interface WorkspaceTabProps {
  /** The current user's access role in the workspace: "owner", "planner", "contributor" or "viewer". */
  readonly accessRole: string;
  /** Anything but a viewer: adding, and the timeline's editing controls. */
  readonly canCreate: boolean;
  /** Only the owner: approving and rejecting budget lines and decisions. */
  readonly canApprove: boolean;
  /** Owner or planner: removing members, cancelling invitations. */
  readonly canManageMembers: boolean;
  /** The workspace refresh: call it after every successful change and as pull-to-refresh. */
  readonly onRefresh: () => void;
  /** Opens the tab's add dialog (what the floating button does); absent when this role may not add here. */
  readonly onAdd?: () => void;
}

/** The dialog the floating add button opens on a tab. */
export interface WorkspaceAddDialogProps {
  readonly visible: boolean;
  /** Closes the dialog (Cancel, or after a successful add). */
  readonly onDismiss: () => void;
  /** The workspace refresh, to run after a successful add. */
  readonly onRefresh: () => void;
}
