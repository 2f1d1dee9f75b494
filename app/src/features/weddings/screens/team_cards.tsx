import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, IconButton, MD2Colors, Text } from 'react-native-paper';

import { palette, useThemeColors } from '../../../core/theme/theme';
import type { EventTeamInvitation, WorkspaceMember } from '../models/workspace_models';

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

/**
 * One card: an icon, a title over its lines, and the actions at the right. Plain views rather than
 * a list item, whose untouchable row would mark the buttons inside it as disabled on the web.
 */
function Card({
  icon,
  iconColor,
  title,
  subtitle,
  children,
}: {
  icon: string;
  iconColor: string;
  title: string;
  subtitle: string;
  children?: ReactNode;
}) {
  const colors = useThemeColors();
  return (
    <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.line }]}>
      <Icon source={icon} size={24} color={iconColor} />
      <View style={styles.texts}>
        <Text variant="bodyLarge" style={{ color: colors.text }}>
          {title}
        </Text>
        <Text variant="bodyMedium" style={{ color: colors.muted }}>
          {subtitle}
        </Text>
      </View>
      {children}
    </View>
  );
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
    <Card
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
    </Card>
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
    <Card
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
        <View style={styles.row}>
          <IconButton
            icon="close"
            iconColor={palette.error}
            accessibilityLabel={`Decline invitation of ${name}`}
            onPress={() => actions.onDecline(invitation)}
          />
          <IconButton
            icon="check"
            iconColor={MD2Colors.green600}
            accessibilityLabel={`Accept invitation of ${name}`}
            onPress={() => actions.onAccept(invitation)}
          />
        </View>
      )}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    marginBottom: 8,
    paddingLeft: 16,
    paddingRight: 4,
    paddingVertical: 12,
    minHeight: 72,
  },
  texts: { flex: 1, gap: 2 },
  row: { flexDirection: 'row', alignItems: 'center' },
});
