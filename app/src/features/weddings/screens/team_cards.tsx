import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { canShareSheet } from '../../../core/platform/share_link';
import { useThemeColors } from '../../../core/theme/theme';
import { useMessages } from '../../../l10n/messages/use_messages';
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
  const colors = useThemeColors();
  return (
    <WorkspaceCard
      icon="account-circle-outline"
      iconColor={colors.rose}
      title={member.displayName}
      subtitle={memberSubtitle(member)}
    >
      {deletable ? (
        <IconButton
          icon="delete-outline"
          iconColor={colors.error}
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
  readonly onShare: (invitation: EventTeamInvitation) => void;
  readonly onRenew: (invitation: EventTeamInvitation) => void;
}

/** Share the link (share sheet, or copy where there is none), renew it, or cancel the invitation. */
function InvitationLinkButtons({
  invitation,
  name,
  actions,
}: {
  invitation: EventTeamInvitation;
  name: string;
  actions: InvitationActions;
}) {
  const { m } = useMessages();
  const shareLabel = canShareSheet() ? m.invitations.share : m.invitations.copy;
  const colors = useThemeColors();
  return (
    <View style={styles.buttons}>
      {invitation.link ? (
        <IconButton
          icon={canShareSheet() ? 'share-variant' : 'content-copy'}
          accessibilityLabel={`${shareLabel}: ${name}`}
          onPress={() => actions.onShare(invitation)}
        />
      ) : null}
      <IconButton
        icon="refresh"
        accessibilityLabel={`${m.invitations.renew}: ${name}`}
        onPress={() => actions.onRenew(invitation)}
      />
      <IconButton
        icon="close-circle-outline"
        iconColor={colors.error}
        accessibilityLabel={`Cancel invitation of ${name}`}
        onPress={() => actions.onCancel(invitation)}
      />
    </View>
  );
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
  const colors = useThemeColors();
  const name = invitation.invitedDisplayName || invitation.invitedPhoneNumber;
  return (
    <WorkspaceCard
      icon="email-outline"
      iconColor={colors.gold}
      title={invitationTitle(invitation)}
      subtitle={`${invitation.invitedPhoneNumber}\nStatus: ${invitation.invitationStatus}`}
    >
      {!pending ? null : canManageMembers ? (
        <InvitationLinkButtons invitation={invitation} name={name} actions={actions} />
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

const styles = StyleSheet.create({ buttons: { flexDirection: 'row', alignItems: 'center' } });
