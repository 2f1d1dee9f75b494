/*
 * Draws the cards of the Team tab and the texts on them. Members and invitations share one card
 * layout; what differs is the subtitle and the buttons, which depend on the reader's rights and on
 * the state of the entry. The cards change nothing themselves: each press passes the whole member
 * or invitation to a handler from the caller. Catalogue lookups fall back to the raw value, so an
 * unfamiliar status or category still shows something.
 */
import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { canShareSheet } from '../../../core/platform/share_link';
import { useThemeColors } from '../../../core/theme/theme';
import { fill, type Catalogue } from '../../../l10n';
import { useMessages } from '../../../l10n/messages/use_messages';
import type { EventTeamInvitation, WorkspaceMember } from '../models/workspace_models';
import { RejectApproveButtons, WorkspaceCard } from './workspace_card';

/** The member's role line, then the e-mail and the phone on their own lines when known. */
export function memberSubtitle(member: WorkspaceMember, m: Catalogue): string {
  const category = categoryName(member.roleCategory, m);
  // The first line is always there; the others depend on the data. A member with an e-mail but an
  // empty phone number gets two lines, with no gap for the missing one.
  const lines = [`${member.roleLabel} (${category}) • ${statusName(member.invitationStatus, m)}`];
  if (member.email !== '') lines.push(member.email);
  if (member.phoneNumber !== '') lines.push(member.phoneNumber);
  return lines.join('\n');
}

/** A member's or an invitation's status in the reader's language; an unknown one as written. */
function statusName(status: string, m: Catalogue): string {
  // Lower case is used for the lookup only: "PENDING" is looked up as "pending", but if there is
  // no such entry the text is shown as "PENDING".
  const names: Readonly<Record<string, string>> = m.team.memberStatus;
  return names[status.toLowerCase()] ?? status;
}

/**
 * The short form is the one shown in brackets after the role label. The optional access matters:
 * an unknown category has no entry, and reading short from it directly would throw.
 */
function categoryName(category: string, m: Catalogue): string {
  const names: Readonly<Record<string, { short: string }>> = m.team.categories;
  return names[category]?.short ?? category;
}

/**
 * An invitation without a display name is titled by its phone number, so the title never opens
 * with an empty name.
 */
export function invitationTitle(i: EventTeamInvitation): string {
  return `${i.invitedDisplayName === '' ? i.invitedPhoneNumber : i.invitedDisplayName} • ${i.roleLabel}`;
}

export function MemberCard({
  member,
  canManageMembers,
  onDelete,
}: {
  member: WorkspaceMember;
  /**
   * The caller may narrow this per member: the Team tab passes false for the reader's own card.
   * The owner check below is applied on top of it.
   */
  canManageMembers: boolean;
  onDelete: (member: WorkspaceMember) => void;
}) {
  const { m } = useMessages();
  // An owner is never removed, whoever asks.
  const deletable = canManageMembers && member.accessRole !== 'owner';
  const colors = useThemeColors();
  return (
    <WorkspaceCard
      icon="account-circle-outline"
      iconColor={colors.rose}
      title={member.displayName}
      subtitle={memberSubtitle(member, m)}
    >
      {deletable ? (
        <IconButton
          icon="delete-outline"
          iconColor={colors.error}
          accessibilityLabel={fill(m.team.remove, { name: member.displayName })}
          onPress={() => onDelete(member)}
        />
      ) : null}
    </WorkspaceCard>
  );
}

/**
 * The handlers return nothing to the card, so their implementer has to deal with failures and with
 * refreshing the list.
 */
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
  // The label and the icon below ask the same question, so the button says share where a share
  // sheet exists and copy where it does not. Change both together.
  const shareLabel = canShareSheet() ? m.invitations.share : m.invitations.copy;
  const colors = useThemeColors();
  // Without a link only the share button disappears; renewing and cancelling need just the
  // invitation.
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
        accessibilityLabel={fill(m.team.cancelInvitation, { name })}
        onPress={() => actions.onCancel(invitation)}
      />
    </View>
  );
}

/**
 * Only a pending invitation has buttons. Someone who manages members gets the link buttons, and
 * anyone else gets decline and accept, so the two sets never appear together.
 */
export function InvitationCard({
  invitation,
  canManageMembers,
  actions,
}: {
  invitation: EventTeamInvitation;
  canManageMembers: boolean;
  actions: InvitationActions;
}) {
  const { m } = useMessages();
  const pending = invitation.invitationStatus === 'pending';
  const colors = useThemeColors();
  // Goes into the buttons' accessibility labels, so that a screen reader can tell the same button
  // on different cards apart. An empty display name gives way to the phone number, as in the
  // title.
  const name = invitation.invitedDisplayName || invitation.invitedPhoneNumber;
  return (
    <WorkspaceCard
      icon="email-outline"
      iconColor={colors.gold}
      title={invitationTitle(invitation)}
      subtitle={`${invitation.invitedPhoneNumber}\n${fill(m.team.invitationStatus, { status: statusName(invitation.invitationStatus, m) })}`}
    >
      {!pending ? null : canManageMembers ? (
        <InvitationLinkButtons invitation={invitation} name={name} actions={actions} />
      ) : (
        <RejectApproveButtons
          rejectLabel={fill(m.team.declineInvitation, { name })}
          approveLabel={fill(m.team.acceptInvitation, { name })}
          onReject={() => actions.onDecline(invitation)}
          onApprove={() => actions.onAccept(invitation)}
        />
      )}
    </WorkspaceCard>
  );
}

const styles = StyleSheet.create({ buttons: { flexDirection: 'row', alignItems: 'center' } });
