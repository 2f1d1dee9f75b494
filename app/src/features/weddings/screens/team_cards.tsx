import { IconButton } from 'react-native-paper';

import { palette } from '../../../core/theme/theme';
import type { EventTeamInvitation, WorkspaceMember } from '../models/workspace_models';
import { RejectApproveButtons, WorkspaceCard } from './workspace_card';

/** The member's role line, then the e-mail and the phone on their own lines when known. */
export function memberSubtitle(m: WorkspaceMember): string {
  const lines = [`${m.roleLabel} (${m.roleCategory}) • ${m.invitationStatus}`];
  if (m.email !== '') lines.push(m.email);
  if (m.phoneNumber !== '') lines.push(m.phoneNumber);
  return lines.join('\n');
}

export function invitationTitle(i: EventTeamInvitation): string {
  return `${i.invitedDisplayName === '' ? i.invitedPhoneNumber : i.invitedDisplayName} • ${i.roleLabel}`;
}

export function MemberCard({
  member,
  canManageMembers,
  onDelete,
}: {
  member: WorkspaceMember;
  canManageMembers: boolean;
  onDelete: (member: WorkspaceMember) => void;
}) {
  // An owner is never removed, whoever asks.
  const deletable = canManageMembers && member.accessRole !== 'owner';
  return (
    <WorkspaceCard
      icon="account-circle-outline"
      iconColor={palette.rose}
      title={member.displayName}
      subtitle={memberSubtitle(member)}
    >
      {deletable ? (
        <IconButton
          icon="delete-outline"
          iconColor={palette.error}
          accessibilityLabel={`Remove ${member.displayName}`}
          onPress={() => onDelete(member)}
        />
      ) : null}
    </WorkspaceCard>
  );
}

export interface InvitationActions {
  readonly onAccept: (invitation: EventTeamInvitation) => void;
  readonly onDecline: (invitation: EventTeamInvitation) => void;
  readonly onCancel: (invitation: EventTeamInvitation) => void;
}

export function InvitationCard({
  invitation,
  canManageMembers,
  actions,
}: {
  invitation: EventTeamInvitation;
  canManageMembers: boolean;
  actions: InvitationActions;
}) {
  const pending = invitation.invitationStatus === 'pending';
  const name = invitation.invitedDisplayName || invitation.invitedPhoneNumber;
  return (
    <WorkspaceCard
      icon="email-outline"
      iconColor={palette.gold}
      title={invitationTitle(invitation)}
      subtitle={`${invitation.invitedPhoneNumber}\nStatus: ${invitation.invitationStatus}`}
    >
      {!pending ? null : canManageMembers ? (
        <IconButton
          icon="close-circle-outline"
          iconColor={palette.error}
          accessibilityLabel={`Cancel invitation of ${name}`}
          onPress={() => actions.onCancel(invitation)}
        />
      ) : (
        <RejectApproveButtons
          rejectLabel={`Decline invitation of ${name}`}
          approveLabel={`Accept invitation of ${name}`}
          onReject={() => actions.onDecline(invitation)}
          onApprove={() => actions.onAccept(invitation)}
        />
      )}
    </WorkspaceCard>
  );
}
