/*
 * Lays out the dashboard's top bar from a picture, an unread count and a set of callbacks; it
 * holds no state and leaves navigation and loading to its owner. The actions are first built as
 * one list and then drawn in a single loop, which hangs the unread badge on the inbox entry. The
 * window width decides whether the title sits in the header or on a row beneath it.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Appbar, Badge, Text } from 'react-native-paper';

import { barThatWraps } from '../../../../core/theme/app_bar';
import { palette, useVastelStyles } from '../../../../core/theme/theme';
import { useMessages } from '../../../../l10n';
import { NotificationBell } from '../../../notifications/screens/notification_bell';
import { badgeText } from '../common/formats';
import { PersonAvatar } from '../common/inquiry_avatar';

/**
 * The handlers behind the bar's buttons. Leaving out the optional one removes its button
 * altogether.
 */
export interface DashboardBarActions {
  readonly onHome: () => void;
  readonly onBack: () => void;
  readonly onRefresh: () => void;
  readonly onInbox: () => void;
  /** Absent: the account has no supplier profile to switch from. */
  readonly onSwitchToClient?: () => void;
  readonly onSettings: () => void;
}

/** Below this width the title gets a row of its own under the picture and the six actions. */
const twoRowsBelow = 600;

/**
 * The dashboard's own bar: the supplier's picture in front of the title, and the actions in the
 * order Home, Back, Refresh, Inbox (with the unread badge), Switch to Client, settings.
 */
export function DashboardAppBar({
  photoUrl,
  unread,
  actions,
}: {
  photoUrl: string;
  /**
   * At 0 no badge is drawn; 7 shows as "7" and 105 as "99+".
   */
  unread: number;
  actions: DashboardBarActions;
}) {
  const s = useVastelStyles();
  const t = useMessages().m.suppliers.dashboard;
  // Re-evaluated when the window is resized: 599 gives two rows, 600 gives one.
  const narrow = useWindowDimensions().width < twoRowsBelow;
  const color = s.appBarTitle.color as string;
  // Array order is screen order. The key matters beyond React: the loop compares it with 'inbox'
  // to place the badge, so renaming that key would drop the badge.
  const items = [
    { key: 'home', icon: 'home-outline', label: t.home, onPress: actions.onHome },
    { key: 'back', icon: 'arrow-left', label: t.back, onPress: actions.onBack },
    { key: 'refresh', icon: 'refresh', label: t.refresh, onPress: actions.onRefresh },
    { key: 'inbox', icon: 'email-outline', label: t.inbox, onPress: actions.onInbox },
    ...(actions.onSwitchToClient
      ? [
          {
            key: 'switch',
            icon: 'account-switch-outline',
            label: t.switchToClient,
            onPress: actions.onSwitchToClient,
          },
        ]
      : []),
    { key: 'settings', icon: 'cog-outline', label: t.settings, onPress: actions.onSettings },
  ];
  // Drawn in one of two places, depending on the width. In the narrow layout a flexible spacer
  // takes its place in the header and keeps the actions to the right.
  const title = t.title;
  return (
    <View style={s.appBar}>
      <Appbar.Header style={[s.appBar, barThatWraps]}>
        <View style={styles.leading} accessibilityLabel={t.yourPicture} accessibilityRole="image">
          <PersonAvatar address={photoUrl} size={36} />
        </View>
        {narrow ? <View style={styles.fill} /> : <Appbar.Content title={title} titleStyle={s.appBarTitle} />}
        {items.map((item) => (
          <View key={item.key}>
            <Appbar.Action
              icon={item.icon}
              color={color}
              accessibilityLabel={item.label}
              onPress={item.onPress}
              style={narrow ? styles.compact : undefined}
            />
            {item.key === 'inbox' && unread > 0 ? (
              <Badge size={18} style={styles.badge} testID="inbox-badge">
                {badgeText(unread)}
              </Badge>
            ) : null}
          </View>
        ))}
        <NotificationBell color={color} compact={narrow} />
      </Appbar.Header>
      {narrow ? (
        <Text style={[s.appBarTitle, styles.secondRow]} accessibilityRole="header">
          {title}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The badge is positioned absolutely against the View around its own action, so it overlaps the
 * icon without taking room in the row.
 */
const styles = StyleSheet.create({
  leading: { marginHorizontal: 8 },
  fill: { flex: 1 },
  compact: { marginHorizontal: 0 },
  badge: { position: 'absolute', top: 4, right: 2, backgroundColor: palette.rose, color: palette.white },
  secondRow: { paddingHorizontal: 16, paddingBottom: 12 },
});
