import { useQuery } from '@tanstack/react-query';
import { StyleSheet, View } from 'react-native';
import { Appbar, Badge } from 'react-native-paper';

import { useRouter } from '../../../core/routing';
import { useHasAppServices, useViewer } from '../../../core/services/app_services';
import { palette } from '../../../core/theme/theme';
import { plural, useMessages } from '../../../l10n';
import { unreadNotificationsProvider } from '../queries/notification_queries';

interface BellProps {
  color: string;
  compact?: boolean;
}

/** The bell of the dashboards' bars: how many notifications are unread; a press opens the list. */
export function NotificationBell(props: BellProps) {
  // A tree drawn with the provider container alone (older screen tests) has no query client to ask.
  return useHasAppServices() ? <Bell {...props} /> : null;
}

function Bell({ color, compact }: BellProps) {
  const { m, locale } = useMessages();
  const router = useRouter();
  const unread = useQuery(unreadNotificationsProvider(useViewer())).data ?? 0;
  const label = unread > 0 ? plural(m.notifications.bellUnread, unread, locale) : m.notifications.bell;
  return (
    <View>
      <Appbar.Action
        icon="bell-outline"
        color={color}
        accessibilityLabel={label}
        onPress={() => router.push('notifications')}
        style={compact ? styles.compact : undefined}
      />
      {unread > 0 ? (
        <Badge size={18} style={styles.badge} testID="notification-badge">
          {unread > 99 ? '99+' : String(unread)}
        </Badge>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  compact: { marginHorizontal: 0 },
  badge: { position: 'absolute', top: 4, right: 2, backgroundColor: palette.rose, color: palette.white },
});
