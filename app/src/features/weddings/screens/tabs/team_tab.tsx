/*
 * Shows the team members as a list with the invitations as its footer, and carries out what the
 * cards ask for. The two queries are independent: the members decide whether the tab can be drawn
 * at all, the invitations only what stands below them. Card actions go to the repository, the
 * share helper or the removal questions, and a successful accept, decline or renewal ends in the
 * workspace refresh that the tab was given.
 */
import { useQuery } from '@tanstack/react-query';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useViewer } from '../../../../core/services/app_services';

import { LoadingIndicator } from '../../../../core/theme/loading_indicator';

import { shareLink } from '../../../../core/platform/share_link';
import { useThemeColors } from '../../../../core/theme/theme';
import { fill } from '../../../../l10n';
import { failureText } from '../../../../l10n/failure_text';
import { useMessages } from '../../../../l10n/messages/use_messages';
import { showSnackbar } from '../../../common/snackbar';
import type { EventTeamInvitation, WorkspaceMember } from '../../models/workspace_models';
import {
  teamInvitationsProvider,
  useWeddingRepository,
  workspaceMembersProvider,
} from '../../queries/workspace_queries';
import { InvitationCard, MemberCard, type InvitationActions } from '../team_cards';
import type { WorkspaceTabProps } from './tab_props';
import { useTeamRemovals } from '../team_removals';

/** The wedding's team and the invitations to it. */
export function TeamTab({ canManageMembers, onRefresh }: WorkspaceTabProps) {
  const colors = useThemeColors();
  const members = useQuery(workspaceMembersProvider(useViewer()));
  const invitations = useQuery(teamInvitationsProvider(useViewer()));
  const repository = useWeddingRepository();
  const { m, locale } = useMessages();

  // Holds the questions asked before a member is removed or an invitation cancelled. Its askRemove
  // and askCancel go to the cards, and its dialog has to be rendered below or the question would
  // have nowhere to appear.
  const removals = useTeamRemovals(onRefresh);
  // With user 7 signed in, a manager gets the remove control on member 8's card but not on that of
  // user 7. When the id is null no card can be recognised as one's own, so canManageMembers alone
  // decides.
  const me = useViewer().userId;
  // Nobody removes himself by one tap: his own card has no remove control.
  const removable = (member: WorkspaceMember) => canManageMembers && (me === null || member.userId !== me);

  // The invitation buttons stay quiet on failure: the refreshed list shows what happened.
  const settle = (operation: (id: number) => Promise<void>) => async (invitation: EventTeamInvitation) => {
    // The catch keeps a failed call from becoming an unhandled rejection: InvitationActions types
    // its handlers as returning void, so callers are not expected to await them.
    try {
      await operation(invitation.id);
      onRefresh();
    } catch {
      // ignored
    }
  };
  // A snackbar outlives its screen harmlessly: no mounted check is needed for these lines.
  const share = async (invitation: EventTeamInvitation) => {
    // The link may be empty or absent; the card hides its share button on the same condition.
    if (!invitation.link) return;
    try {
      // Only a copied link is announced, since copying shows nothing by itself; other outcomes
      // pass without a message.
      const outcome = await shareLink(invitation.link, m.invitations.shareMessage);
      if (outcome === 'copied') showSnackbar(m.invitations.copied);
    } catch (thrown) {
      showSnackbar(failureText(thrown, locale), { variant: 'error' });
    }
  };
  const renew = async (invitation: EventTeamInvitation) => {
    // The message and the refresh both wait for the renewal to succeed. A failure skips them and
    // shows its reason instead, leaving the list as it was.
    try {
      await repository.renewInvitation(invitation.id);
      showSnackbar(m.invitations.renewed);
      onRefresh();
    } catch (thrown) {
      showSnackbar(failureText(thrown, locale), { variant: 'error' });
    }
  };
  // Accepting and declining act at once, while cancelling first goes through the removal question.
  const actions: InvitationActions = {
    onAccept: settle((id) => repository.acceptInvitation(id)),
    onDecline: settle((id) => repository.declineInvitation(id)),
    onCancel: removals.askCancel,
    // The promise can be dropped because share and renew catch their own failures and show them in
    // a snackbar.
    onShare: (invitation) => void share(invitation),
    onRenew: (invitation) => void renew(invitation),
  };

  // Only the members hold back the whole tab; invitations still loading get a small indicator in
  // the footer.
  if (members.status === 'pending') {
    return (
      <View style={styles.centre}>
        <LoadingIndicator accessibilityLabel={m.team.loading} />
      </View>
    );
  }
  if (members.status === 'error') {
    return (
      <View style={styles.centre}>
        <Text style={{ color: colors.text, textAlign: 'center' }}>
          {fill(m.team.loadFailed, { reason: failureText(members.error, locale) })}
        </Text>
      </View>
    );
  }

  // A failed invitations query leaves the footer out, so the members stay usable without it. An
  // empty result is different: the heading is shown with a line saying there are none.
  const invitationsSection =
    invitations.status === 'pending' ? (
      <LoadingIndicator style={styles.bar} accessibilityLabel={m.team.loadingInvitations} />
    ) : invitations.status === 'error' ? undefined : (
      <View>
        <Text variant="titleMedium" style={[styles.heading, { color: colors.text }]}>
          {m.team.invitations}
        </Text>
        {invitations.data.length === 0 ? (
          <Text style={{ color: colors.muted }}>{m.team.noInvitations}</Text>
        ) : (
          invitations.data.map((invitation) => (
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

  // The pull-to-refresh spinner follows the members query alone, though onRefresh is the refresh
  // of the whole workspace. Ids are turned into strings because the list's keys must be strings.
  return (
    <FlatList
      testID="team-list"
      data={members.data}
      keyExtractor={(member) => String(member.id)}
      renderItem={({ item }) => (
        <MemberCard member={item} canManageMembers={removable(item)} onDelete={removals.askRemove} />
      )}
      // The question is drawn in a portal of its own; the header only holds its place in the tree.
      ListHeaderComponent={removals.dialog}
      ListEmptyComponent={<Text style={{ color: colors.muted }}>{m.team.empty}</Text>}
      ListFooterComponent={invitationsSection}
      contentContainerStyle={styles.list}
      refreshControl={<RefreshControl refreshing={members.isFetching} onRefresh={onRefresh} />}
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
