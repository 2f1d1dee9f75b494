/*
 * Shows who is connected, from one query that polls by itself and can also be fetched again from
 * the app bar. `QueryView` stands between the query and the list: it is given the title for
 * failures and hands an answer to the child function. There `null` gives a spinner, and a real
 * answer gives the header with either the cards or a line saying that nobody is connected. One
 * `now` is taken per redraw and shared by the header and the cards, so their times agree.
 */
import { useQuery } from '@tanstack/react-query';
import { StyleSheet, View } from 'react-native';
import { ItemList } from '../common/item_list';
import { Text } from 'react-native-paper';

import { useViewer } from '../../core/services/app_services';
import { useVastelStyles } from '../../core/theme/theme';
import { useMessages } from '../../l10n';
import { AppBar } from '../../core/theme/app_bar';
import { CentredSpinner } from '../common/centred_message';
import { QueryView } from '../common/query_view';
import { ScreenWithConnectionStatus } from '../common/screen_with_connection_status';
import { ConnectedUserCard } from './connected_user_card';
import { ConnectedUsersHeader } from './connected_users_header';
import type { ConnectedUsersAnswer } from './models/connected_user';
import { connectedUsersProvider } from './queries/connected_users_queries';

/**
 * The empty text depends on the list and not on the count, because the count may be 0 while there
 * are rows.
 */
function Connections({ answer }: { answer: ConnectedUsersAnswer }) {
  const s = useVastelStyles();
  const { m } = useMessages();
  // Every fetch redraws the screen, so this is the time of the last answer on view.
  const now = new Date();
  // The index makes the key unique even when two rows carry the same connection id. It also means
  // that the key changes when a row moves to another position.
  return (
    <View style={styles.fill}>
      <ConnectedUsersHeader count={answer.connectedCount} now={now} />
      {answer.connections.length === 0 ? (
        <View style={styles.centre}>
          <Text variant="bodyLarge" style={s.mutedText}>
            {m.admin.none}
          </Text>
        </View>
      ) : (
        <ItemList
          data={answer.connections}
          keyExtractor={(user, index) => `${user.connectionId}#${index}`}
          renderItem={({ item }) => <ConnectedUserCard user={item} now={now} />}
          contentContainerStyle={styles.list}
        />
      )}
    </View>
  );
}

/** The administrator's live list of who is using the app, reloaded every five seconds. */
export function ConnectedUsersScreen() {
  // The viewer's scope is part of the query key, so a viewer with another scope gets a separate
  // cached answer.
  const connected = useQuery(connectedUsersProvider(useViewer()));
  const s = useVastelStyles();
  const t = useMessages().m.admin;
  // The promise of `refetch` is dropped because its outcome comes back through `connected`, which
  // redraws the screen.
  return (
    <ScreenWithConnectionStatus>
      <View style={s.page}>
        <AppBar
          title={t.title}
          actions={[{ icon: 'refresh', label: t.refresh, onPress: () => void connected.refetch() }]}
        />
        <QueryView query={connected} errorTitle={t.loadFailed}>
          {(answer) => (answer === null ? <CentredSpinner /> : <Connections answer={answer} />)}
        </QueryView>
      </View>
    </ScreenWithConnectionStatus>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  list: { paddingHorizontal: 16, paddingBottom: 32 },
});
