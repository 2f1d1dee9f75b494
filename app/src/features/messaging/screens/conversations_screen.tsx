import { FlatList, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { errorText } from '../../../core/errors';
import { useRouter } from '../../../core/routing';
import { useContainer } from '../../../core/state';
import { AppBar } from '../../../core/theme/app_bar';
import { FilledButton, OutlinedButton } from '../../../core/theme/buttons';
import { palette, useThemeColors, useVastelStyles } from '../../../core/theme/theme';
import type { Conversation } from '../models/conversation';
import { conversationsProvider } from '../providers/messaging_providers';
import { ConversationTile } from './conversation_tile';
import { useHeldList } from './held_list';
import { usePolling } from './use_polling';
import { CentredSpinner } from '../../common/centred_message';

/** Time between two reloads of the inbox while it is shown. */
export const inboxPollMs = 10_000;

/** Every conversation of the signed-in user with its last message, reloaded every ten seconds. */
export function ConversationsScreen() {
  const container = useContainer();
  const router = useRouter();
  const s = useVastelStyles();
  const colors = useThemeColors();
  const { list, error, failed } = useHeldList(conversationsProvider);
  const reload = () => void container.invalidate(conversationsProvider);
  usePolling(inboxPollMs, reload);

  const open = (c: Conversation) => router.push('chat', { id: c.id, name: c.displayName });

  let body;
  if (list === undefined && failed) {
    body = (
      <View style={styles.centre}>
        <Icon source="alert-circle-outline" size={48} color={palette.error} />
        <Text variant="bodyLarge" style={[styles.centreText, { color: colors.text }]}>
          {`Could not load messages: ${errorText(error)}`}
        </Text>
        <FilledButton onPress={reload} style={styles.retry}>
          Retry
        </FilledButton>
      </View>
    );
  } else if (list === undefined) {
    body = <CentredSpinner />;
  } else if (list.length === 0 && !failed) {
    body = (
      <View style={styles.centre}>
        <Icon source="chat-outline" size={56} color={colors.muted} />
        <Text variant="titleMedium" style={{ color: colors.text }}>
          No conversations yet
        </Text>
        <Text variant="bodyMedium" style={[styles.centreText, s.mutedText]}>
          {'Message a supplier from their profile,\nor start a team chat from your workspace.'}
        </Text>
      </View>
    );
  } else {
    body = (
      <FlatList
        data={list}
        keyExtractor={(c) => String(c.id)}
        renderItem={({ item }) => <ConversationTile conversation={item} onOpen={open} />}
        ItemSeparatorComponent={Rule}
        ListHeaderComponent={
          failed ? (
            <View style={[styles.strip, { borderColor: palette.error }]}>
              <Text variant="bodySmall" style={[styles.stripText, { color: palette.error }]}>
                {`Could not load messages: ${errorText(error)}`}
              </Text>
              <OutlinedButton onPress={reload} compact style={styles.stripRetry}>
                Retry
              </OutlinedButton>
            </View>
          ) : undefined
        }
        contentContainerStyle={styles.list}
      />
    );
  }

  return (
    <View style={s.page}>
      <AppBar
        title="Messages"
        onBack={router.canPop() ? () => router.pop() : undefined}
        actions={[{ icon: 'refresh', label: 'Refresh', onPress: reload }]}
      />
      <View style={styles.fill}>{body}</View>
    </View>
  );
}

function Rule() {
  const s = useVastelStyles();
  return <View style={[s.divider, styles.rule]} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  centreText: { textAlign: 'center' },
  retry: { alignSelf: 'auto', minWidth: 160 },
  list: { paddingBottom: 96, width: '100%', maxWidth: 720, alignSelf: 'center' },
  rule: { marginLeft: 78 },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    margin: 12,
    padding: 8,
    borderWidth: 1,
    borderRadius: 12,
  },
  stripText: { flex: 1 },
  stripRetry: { alignSelf: 'auto' },
});
