import { forbidden } from '../../../http/errors';
import { atLeast, type Workspace } from '../access';

/**
 * Names, phones and e-mails of guests are for the members who keep the list (owner, planner,
 * contributor); a viewer, or someone only invited to the team, sees the counts.
 */
export function requireGuestKeeper(workspace: Workspace): void {
  if (workspace.memberId === null || !atLeast(workspace.role, 'contributor'))
    throw forbidden('Your role in this wedding shows the guest counts only', 'guests_counts_only');
}
