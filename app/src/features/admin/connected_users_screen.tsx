import { useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { LoadingIndicator } from '../../core/theme/loading_indicator';
import { ApiClient } from '../../core/services/api_client';
import { palette } from '../../core/theme/palette';
import { useVastelStyles } from '../../core/theme/theme';
import { AppBar } from '../../core/theme/app_bar';
import { ScreenWithConnectionStatus } from '../common/screen_with_connection_status';
import { ConnectedUserCard } from './connected_user_card';
import { ConnectedUsersHeader } from './connected_users_header';
import { useConnectedUsers, type ConnectedUsersView } from './use_connected_users';
import { FilledButton } from '../../core/theme/buttons';

function Body({ view, retry }: { view: ConnectedUsersView; retry: () => void }) {
  const s = useVastelStyles();
  if (view.loading) {
    return (
      <View style={styles.centre}>
        <LoadingIndicator />
      </View>
    );
  }
  if (view.error !== null) {
    return (
      <View style={styles.centre}>
        <Icon source="alert-circle" size={48} color={palette.error} />
        <Text variant="bodyLarge" style={styles.errorText}>{`Error: ${view.error}`}</Text>
        <FilledButton onPress={retry} style={styles.retry}>
          Retry
        </FilledButton>
      </View>
    );
  }
  // Every fetch redraws the screen, so this is the time of the last answer on view.
  const now = new Date();
  return (
    <View style={styles.fill}>
      <ConnectedUsersHeader count={view.connectedCount} now={now} />
      {view.connections.length === 0 ? (
        <View style={styles.centre}>
          <Text variant="bodyLarge" style={s.mutedText}>
            No users currently connected
          </Text>
        </View>
      ) : (
        <FlatList
          data={view.connections}
          keyExtractor={(user, index) => `${user.connectionId}#${index}`}
          renderItem={({ item }) => <ConnectedUserCard user={item} now={now} />}
          contentContainerStyle={styles.list}
        />
      )}
    </View>
  );
}

/** The administrator's live list of who is using the app, reloaded every five seconds. */
export function ConnectedUsersScreen({ apiClient }: { apiClient?: ApiClient } = {}) {
  const client = useMemo(() => apiClient ?? new ApiClient(), [apiClient]);
  const [view, refresh] = useConnectedUsers(client);
  const s = useVastelStyles();
  return (
    <ScreenWithConnectionStatus>
      <View style={s.page}>
        <AppBar title="Connected Users" actions={[{ icon: 'refresh', label: 'Refresh', onPress: refresh }]} />
        <Body view={view} retry={refresh} />
      </View>
    </ScreenWithConnectionStatus>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  errorText: { textAlign: 'center' },
  retry: { alignSelf: 'auto', minWidth: 160 },
  list: { paddingHorizontal: 16, paddingBottom: 32 },
});
