/*
 * Lists the viewer's notifications by day and marks them read. The infinite query's pages are
 * flattened into one array of rows, and that array decides the empty state, the "mark all" action
 * and the day groups. A tap goes through `open`, which sends the read mark and then follows the
 * link. QueryView picks what to draw from the query's state, while the button and the footer
 * inside it take care of further pages.
 */
import { useInfiniteQuery } from '@tanstack/react-query';
import { ScrollView, StyleSheet, View } from 'react-native';
import { List, Text } from 'react-native-paper';

import { rowsOfPages } from '../../../core/query';
import { useRouter } from '../../../core/routing';
import { useViewer } from '../../../core/services/app_services';
import { AppBar } from '../../../core/theme/app_bar';
import { OutlinedButton } from '../../../core/theme/buttons';
import { useVastelStyles } from '../../../core/theme/theme';
import { formatTime, useMessages } from '../../../l10n';
import { NextPageFooter } from '../../common/next_page_footer';
import { QueryView } from '../../common/query_view';
import type { AppNotification } from '../models/app_notification';
import {
  notificationsProvider,
  useMarkAllNotificationsRead,
  useMarkNotificationRead,
} from '../queries/notification_queries';
import { dayLabel, groupByDay } from './day_groups';
import { openNotificationLink } from './notification_target';

/** `/notifications`: everything that happened for the person, by day; a tap opens it and reads it. */
export function NotificationsScreen() {
  const { m, locale } = useMessages();
  const router = useRouter();
  const s = useVastelStyles();
  const notifications = useInfiniteQuery(notificationsProvider(useViewer()));
  // The rest of the screen reads this flat array and not the pages, so a day split across two
  // pages reaches groupByDay in one piece.
  const shown = rowsOfPages(notifications.data, (n) => n.id);
  const markRead = useMarkNotificationRead();
  const markAll = useMarkAllNotificationsRead();
  // Worked out from the rows loaded so far; when none of them is unread, the app bar gets an empty
  // action list and the button goes away.
  const anyUnread = shown.some((n) => !n.isRead);
  // A failed "Load more" is told under the list it leaves on view.
  const query = notifications.isFetchNextPageError
    ? { ...notifications, status: 'success' as const }
    : notifications;

  // The mark is not awaited, so opening the link never waits for the service. A row already read
  // skips the request, and tapping it again only navigates.
  const open = (item: AppNotification) => {
    if (!item.isRead) markRead.mutate(item.id);
    openNotificationLink(router, item.link);
  };

  // QueryView gets the adjusted `query`, but the button and NextPageFooter read `notifications`
  // itself, because they still need to see that the next page failed.
  return (
    <View style={styles.page}>
      <AppBar
        title={m.notifications.title}
        onBack={router.canPop() ? () => router.pop() : undefined}
        actions={
          anyUnread
            ? [
                {
                  icon: 'check-all',
                  label: m.notifications.markAllRead,
                  // The arrow keeps the press event from being passed to the mutation as its
                  // variables, and `disabled` blocks a second request while one is running.
                  onPress: () => markAll.mutate(),
                  disabled: markAll.isPending,
                },
              ]
            : []
        }
      />
      <QueryView
        query={query}
        empty={{
          // Counts rows and not pages: an answer of one page without rows is still empty.
          when: () => shown.length === 0,
          icon: 'bell-outline',
          title: m.notifications.emptyTitle,
          detail: m.notifications.emptyDetail,
        }}
      >
        {() => (
          <ScrollView>
            {groupByDay(shown).map((group) => (
              <List.Section key={group.day}>
                <List.Subheader accessibilityRole="header">
                  {dayLabel(group.day, new Date(), m.notifications, locale)}
                </List.Subheader>
                {group.items.map((item) => (
                  <List.Item
                    key={item.id}
                    testID={`notification-${item.id}`}
                    title={item.title}
                    titleStyle={item.isRead ? undefined : styles.unread}
                    titleNumberOfLines={2}
                    description={item.body}
                    descriptionNumberOfLines={3}
                    accessibilityLabel={item.isRead ? item.title : `${m.notifications.unread}: ${item.title}`}
                    onPress={() => open(item)}
                    right={() => (
                      <Text variant="bodySmall" style={[s.mutedText, styles.time]}>
                        {formatTime(item.createdAt, locale)}
                      </Text>
                    )}
                  />
                ))}
              </List.Section>
            ))}
            {notifications.hasNextPage &&
            !notifications.isFetchingNextPage &&
            !notifications.isFetchNextPageError ? (
              <OutlinedButton
                icon="chevron-down"
                onPress={() => void notifications.fetchNextPage()}
                style={styles.more}
              >
                {m.notifications.loadMore}
              </OutlinedButton>
            ) : null}
            <NextPageFooter query={notifications} />
          </ScrollView>
        )}
      </QueryView>
    </View>
  );
}

/**
 * Bold type shows an unread row to the eye; the row's accessibilityLabel tells a screen reader the
 * same in words.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  unread: { fontWeight: '700' },
  time: { alignSelf: 'center' },
  more: { alignSelf: 'center', marginVertical: 16 },
});
