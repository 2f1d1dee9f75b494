import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, List, MD2Colors } from 'react-native-paper';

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

function Card({ children }: { children: ReactNode }) {
  const colors = useThemeColors();
  return (
    <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.line }]}>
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
  const colors = useThemeColors();
  // An owner is never removed, whoever asks.
  const deletable = canManageMembers && member.accessRole !== 'owner';
  return (
    <Card>
      <List.Item
        title={member.displayName}
        description={memberSubtitle(member)}
        descriptionNumberOfLines={6}
        titleStyle={{ color: colors.text }}
        descriptionStyle={{ color: colors.muted }}
        left={(props) => <List.Icon {...props} icon="account-circle-outline" color={palette.rose} />}
        right={() =>
          deletable ? (
            <IconButton
              icon="delete-outline"
              iconColor={palette.error}
              accessibilityLabel={`Remove ${member.displayName}`}
              onPress={() => onDelete(member)}
            />
          ) : null
        }
      />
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
  const colors = useThemeColors();
  const pending = invitation.invitationStatus === 'pending';
  const name = invitation.invitedDisplayName || invitation.invitedPhoneNumber;
  return (
    <Card>
      <List.Item
        title={invitationTitle(invitation)}
        description={`${invitation.invitedPhoneNumber}\nStatus: ${invitation.invitationStatus}`}
        descriptionNumberOfLines={4}
        titleStyle={{ color: colors.text }}
        descriptionStyle={{ color: colors.muted }}
        left={(props) => <List.Icon {...props} icon="email-outline" color={palette.gold} />}
        right={() =>
          !pending ? null : canManageMembers ? (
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
          )
        }
      />
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 12, borderWidth: StyleSheet.hairlineWidth, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
});
