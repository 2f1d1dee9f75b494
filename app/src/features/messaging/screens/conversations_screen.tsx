/*
 * Loads the inbox in pages, joins them into one list of rows and keeps them fresh by polling. Once
 * there are rows they stay on view whatever a later load does; until then `QueryView` takes the
 * screen and is given the query with its failure and empty texts. Polling, the refresh button,
 * pull to refresh and the end of the list all act on the same cached query, so their results meet
 * in one place. Pressing a row pushes the chat route.
 */
import { useInfiniteQuery, useQueryClient } from '@tanstack/react-query';
import { StyleSheet, View } from 'react-native';
import { ItemList } from '../../common/item_list';
import { Text } from 'react-native-paper';

import { nextPageOnEnd, refreshFirstPage, rowsOfPages } from '../../../core/query';
import { useRouter } from '../../../core/routing';
import { useViewer } from '../../../core/services/app_services';
import { AppBar } from '../../../core/theme/app_bar';
import { OutlinedButton } from '../../../core/theme/buttons';
import { useThemeColors, useVastelStyles } from '../../../core/theme/theme';
import { failureText, fill, useMessages } from '../../../l10n';
import type { Conversation } from '../models/conversation';
import { conversationPagesProvider } from '../queries/messaging_queries';
import { ConversationTile } from './conversation_tile';
import { usePollInterval } from './use_polling';
import { NextPageFooter } from '../../common/next_page_footer';
import { QueryView } from '../../common/query_view';

/** Time between two reloads of the inbox while it is shown. */
export const inboxPollMs = 10_000;

/**
 * The signed-in user's conversations with their last message, latest first, a page at a time as the
 * list is scrolled; the pages read so far are reloaded every ten seconds.
 */
export function ConversationsScreen() {
  const colors = useThemeColors();
  const router = useRouter();
  const s = useVastelStyles();
  const { m, locale } = useMessages();
  const queryClient = useQueryClient();
  // Its key is used three times, by the query, the poll interval and pull to refresh; they must
  // agree or a refresh would touch another cache entry.
  const provider = conversationPagesProvider(useViewer());
  const refetchInterval = usePollInterval(inboxPollMs, provider.queryKey);
  // The spread comes first so the polling options win over anything of the same name in the
  // provider.
  const conversations = useInfiniteQuery({
    ...provider,
    refetchInterval,
    refetchIntervalInBackground: false,
  });
  // Refetching an infinite query reloads the pages held so far, one after another. The promise is
  // dropped because a failure shows up in the query's own state.
  const reload = () => void conversations.refetch();
  // A failed reload keeps the list that arrived last on view, with the failure above it.
  const held = conversations.data && rowsOfPages(conversations.data, (c) => c.id);
  // A failed next page is told under the list, not above it.
  const reloadFailed = conversations.isError && !conversations.isFetchNextPageError;

  // The name travels with the id so that the chat can title itself without loading the
  // conversation; the id alone decides which one opens.
  const open = (c: Conversation) => router.push('chat', { id: c.id, name: c.displayName(m.messaging) });

  // Tests the rows before the error: after a failed reload `isError` is true while the old rows
  // are still held, and they must win. No data and zero rows both go to `QueryView`, whose child
  // draws nothing because rows never reach it.
  const body =
    held !== undefined && held.length > 0 ? (
      <ItemList
        data={held}
        keyExtractor={(c) => String(c.id)}
        renderItem={({ item }) => <ConversationTile conversation={item} onOpen={open} />}
        ItemSeparatorComponent={Rule}
        ListHeaderComponent={
          reloadFailed ? (
            <View style={[styles.strip, { borderColor: colors.error }]}>
              <Text variant="bodySmall" style={[styles.stripText, { color: colors.error }]}>
                {fill(m.messaging.loadFailedWhy, { reason: failureText(conversations.error, locale) })}
              </Text>
              <OutlinedButton onPress={reload} compact style={styles.stripRetry}>
                {m.common.retry}
              </OutlinedButton>
            </View>
          ) : undefined
        }
        ListFooterComponent={<NextPageFooter query={conversations} />}
        onEndReached={nextPageOnEnd(conversations)}
        onEndReachedThreshold={0.5}
        refreshing={false}
        onRefresh={() => void refreshFirstPage(queryClient, provider.queryKey)}
        testID="conversation-list"
        contentContainerStyle={styles.list}
      />
    ) : (
      <QueryView
        query={conversations}
        errorTitle={m.messaging.loadFailed}
        empty={{
          // Looks across the pages, since the data is a list of pages and not of rows: `[[]]`
          // counts as empty although it has one page.
          when: (data) => data.pages.every((page) => page.length === 0),
          icon: 'chat-outline',
          title: m.messaging.noConversations,
          detail: m.messaging.noConversationsDetail,
        }}
      >
        {() => null}
      </QueryView>
    );

  // The back button is offered only when there is a route to return to.
  return (
    <View style={s.page}>
      <AppBar
        title={m.messaging.inboxTitle}
        onBack={router.canPop() ? () => router.pop() : undefined}
        actions={[{ icon: 'refresh', label: m.messaging.refresh, onPress: reload }]}
      />
      <View style={styles.fill}>{body}</View>
    </View>
  );
}

/**
 * The line between two rows starts under the text, not the avatar: its 78 margin is the tile's 16
 * padding, 48 avatar and 14 gap. A change to those sizes in the tile needs the same change here.
 */
function Rule() {
  const s = useVastelStyles();
  return <View style={[s.divider, styles.rule]} />;
}

/**
 * On wide screens the list stops at 720 and is centred; the bottom padding lets the last row
 * scroll clear of the screen's lower edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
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
