/*
 * Shows the viewer's team invitations as cards he can accept or decline. An answer goes to the
 * repository first and the workspace is refreshed after it, so what is on screen follows from the
 * reloaded data rather than from state kept here. Failures end in a snackbar.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { useQuery } from '@tanstack/react-query';
import { useViewer } from '../../../core/services/app_services';
import { useThemeColors } from '../../../core/theme/theme';
import { failureText } from '../../../l10n/failure_text';
import { useMessages } from '../../../l10n/messages/use_messages';
import { showSnackbar } from '../../common/snackbar';
import type { EventTeamInvitation } from '../models/workspace_models';
import {
  teamInvitationsProvider,
  useRefreshWorkspace,
  useWeddingRepository,
} from '../queries/workspace_queries';
import { InvitationCard, type InvitationActions } from './team_cards';
import { LoadingView } from './workspace_state_views';

/**
 * The active wedding is one the user is only invited to: he sees his invitation, to accept or
 * decline, and nothing of the wedding before he accepts.
 */
export function InvitedView() {
  const viewer = useViewer();
  const refreshWorkspace = useRefreshWorkspace();
  const colors = useThemeColors();
  const { m, locale } = useMessages();
  const invitations = useQuery(teamInvitationsProvider(viewer));
  const repository = useWeddingRepository();
  // Takes the repository call first and returns the handler for an invitation. The refresh is
  // awaited inside the same `try`: it is skipped when the answer fails, and an error it throws
  // reaches the snackbar as well.
  const answer = (operation: (id: number) => Promise<void>) => async (invitation: EventTeamInvitation) => {
    try {
      await operation(invitation.id);
      await refreshWorkspace();
    } catch (thrown) {
      showSnackbar(failureText(thrown, locale), { variant: 'error' });
    }
  };
  // `void` drops the promise on purpose, since `answer` catches errors itself. Cancel, share and
  // renew do nothing here: they fill out the actions object for a view whose cards are given
  // `canManageMembers` as false.
  const actions: InvitationActions = {
    onAccept: (i) => void answer((id) => repository.acceptInvitation(id))(i),
    onDecline: (i) => void answer((id) => repository.declineInvitation(id))(i),
    onCancel: () => undefined,
    onShare: () => undefined,
    onRenew: () => undefined,
  };
  if (invitations.isPending) return <LoadingView />;
  // With no data, as after a failed first load, the list is empty and the page shows its title
  // alone.
  const pending = invitations.data ?? [];
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <Text variant="titleMedium" style={{ color: colors.text }}>
        {m.invitations.pageTitle}
      </Text>
      {pending.map((invitation) => (
        <InvitationCard
          key={invitation.id}
          invitation={invitation}
          canManageMembers={false}
          actions={actions}
        />
      ))}
    </ScrollView>
  );
}

/**
 * The page fills narrow screens and stays centred at 960 on wider ones.
 */
const styles = StyleSheet.create({
  page: { padding: 16, gap: 8, width: '100%', maxWidth: 960, alignSelf: 'center' },
});
