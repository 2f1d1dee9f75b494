import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { ActivityIndicator, ProgressBar, Text } from 'react-native-paper';

import { errorText } from '../../../../core/errors';
import { shareLink } from '../../../../core/platform/share_link';
import { useContainer, useWatchAsync } from '../../../../core/state';
import { palette, useThemeColors } from '../../../../core/theme/theme';
import { useMounted } from '../../../../core/use_mounted';
import { failureText } from '../../../../l10n/failure_text';
import { useMessages } from '../../../../l10n/messages/use_messages';
import { showSnackbar } from '../../../common/snackbar';
import type { EventTeamInvitation, WorkspaceMember } from '../../models/workspace_models';
import {
  teamInvitationsProvider,
  weddingRepositoryProvider,
  workspaceMembersProvider,
} from '../../providers/workspace_providers';
import { InvitationCard, MemberCard, type InvitationActions } from '../team_cards';
import type { WorkspaceTabProps } from './tab_props';
import { useOncePerItem } from '../use_once_per_item';

/** The wedding's team and the invitations to it. */
export function TeamTab({ canManageMembers, onRefresh }: WorkspaceTabProps) {
  const colors = useThemeColors();
  const container = useContainer();
  const isMounted = useMounted();
  const members = useWatchAsync(workspaceMembersProvider);
  const invitations = useWatchAsync(teamInvitationsProvider);
  const repository = container.read(weddingRepositoryProvider);

  // A second press on the same member (a double click) would only be told "not found".
  const once = useOncePerItem();
  const remove = async (member: WorkspaceMember) => {
    try {
      if (await once(member.id, () => repository.deleteWorkspaceMember(member.id))) onRefresh();
    } catch (thrown) {
      if (isMounted()) showSnackbar(`Failed to delete member: ${errorText(thrown)}`, { variant: 'error' });
    }
  };

  // The invitation buttons stay quiet on failure: the refreshed list shows what happened.
  const settle = (operation: (id: number) => Promise<void>) => async (invitation: EventTeamInvitation) => {
    try {
      await operation(invitation.id);
      onRefresh();
    } catch {
      // ignored
    }
  };
  const { m, locale } = useMessages();
  const share = async (invitation: EventTeamInvitation) => {
    if (!invitation.link) return;
    try {
      const outcome = await shareLink(invitation.link, m.invitations.shareMessage);
      if (outcome === 'copied' && isMounted()) showSnackbar(m.invitations.copied);
    } catch (thrown) {
      if (isMounted()) showSnackbar(failureText(thrown, locale), { variant: 'error' });
    }
  };
  const renew = async (invitation: EventTeamInvitation) => {
    try {
      await repository.renewInvitation(invitation.id);
      if (isMounted()) showSnackbar(m.invitations.renewed);
      onRefresh();
    } catch (thrown) {
      if (isMounted()) showSnackbar(failureText(thrown, locale), { variant: 'error' });
    }
  };
  const actions: InvitationActions = {
    onAccept: settle((id) => repository.acceptInvitation(id)),
    onDecline: settle((id) => repository.declineInvitation(id)),
    onCancel: settle((id) => repository.cancelInvitation(id)),
    onShare: (invitation) => void share(invitation),
    onRenew: (invitation) => void renew(invitation),
  };

  if (members.kind === 'loading') {
    return (
      <View style={styles.centre}>
        <ActivityIndicator accessibilityLabel="Loading members" />
      </View>
    );
  }
  if (members.kind === 'error') {
    return (
      <View style={styles.centre}>
        <Text style={{ color: colors.text, textAlign: 'center' }}>
          Error loading members: {errorText(members.error)}
        </Text>
      </View>
    );
  }

  const invitationsSection =
    invitations.kind === 'loading' ? (
      <ProgressBar
        indeterminate
        color={palette.rose}
        style={styles.bar}
        accessibilityLabel="Loading invitations"
      />
    ) : invitations.kind === 'error' ? undefined : (
      <View>
        <Text variant="titleMedium" style={[styles.heading, { color: colors.text }]}>
          Invitations
        </Text>
        {invitations.value.length === 0 ? (
          <Text style={{ color: colors.muted }}>No invitations yet</Text>
        ) : (
          invitations.value.map((invitation) => (
            <InvitationCard
              key={invitation.id}
              invitation={invitation}
              canManageMembers={canManageMembers}
              actions={actions}
            />
          ))
        )}
      </View>
    );

  return (
    <FlatList
      testID="team-list"
      data={members.value}
      keyExtractor={(member) => String(member.id)}
      renderItem={({ item }) => (
        <MemberCard member={item} canManageMembers={canManageMembers} onDelete={(m) => void remove(m)} />
      )}
      ListFooterComponent={invitationsSection}
      contentContainerStyle={styles.list}
      refreshControl={<RefreshControl refreshing={members.busy} onRefresh={onRefresh} />}
    />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  // Room at the bottom so the floating button never covers the last card.
  list: { padding: 16, paddingBottom: 96, width: '100%', maxWidth: 960, alignSelf: 'center' },
  heading: { marginTop: 16, marginBottom: 8 },
  bar: { marginTop: 16 },
});
