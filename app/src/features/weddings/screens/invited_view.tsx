import { ScrollView, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { useContainer, useWatchAsync } from '../../../core/state';
import { useThemeColors } from '../../../core/theme/theme';
import { failureText } from '../../../l10n/failure_text';
import { useMessages } from '../../../l10n/messages/use_messages';
import { showSnackbar } from '../../common/snackbar';
import type { EventTeamInvitation } from '../models/workspace_models';
import {
  refreshWorkspace,
  teamInvitationsProvider,
  weddingRepositoryProvider,
} from '../providers/workspace_providers';
import { InvitationCard, type InvitationActions } from './team_cards';
import { LoadingView } from './workspace_state_views';

/**
 * The active wedding is one the user is only invited to: he sees his invitation, to accept or
 * decline, and nothing of the wedding before he accepts.
 */
export function InvitedView() {
  const container = useContainer();
  const colors = useThemeColors();
  const { m, locale } = useMessages();
  const invitations = useWatchAsync(teamInvitationsProvider);
  const repository = container.read(weddingRepositoryProvider);
  const answer = (operation: (id: number) => Promise<void>) => async (invitation: EventTeamInvitation) => {
    try {
      await operation(invitation.id);
      refreshWorkspace(container);
    } catch (thrown) {
      showSnackbar(failureText(thrown, locale), { variant: 'error' });
    }
  };
  const actions: InvitationActions = {
    onAccept: (i) => void answer((id) => repository.acceptInvitation(id))(i),
    onDecline: (i) => void answer((id) => repository.declineInvitation(id))(i),
    onCancel: () => undefined,
    onShare: () => undefined,
    onRenew: () => undefined,
  };
  if (invitations.kind === 'loading') return <LoadingView />;
  const pending = invitations.kind === 'data' ? invitations.value : [];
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

const styles = StyleSheet.create({
  page: { padding: 16, gap: 8, width: '100%', maxWidth: 960, alignSelf: 'center' },
});
