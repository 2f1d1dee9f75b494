import { StyleSheet, View } from 'react-native';
import { Appbar, Badge } from 'react-native-paper';

import { palette, useVastelStyles } from '../../../../core/theme/theme';
import { PersonAvatar } from '../common/inquiry_avatar';
import { badgeText } from '../common/formats';

export interface DashboardBarActions {
  readonly onHome: () => void;
  readonly onBack: () => void;
  readonly onRefresh: () => void;
  readonly onInbox: () => void;
  /** Absent: the account has no supplier profile to switch from. */
  readonly onSwitchToClient?: () => void;
  readonly onSettings: () => void;
}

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
  unread: number;
  actions: DashboardBarActions;
}) {
  const s = useVastelStyles();
  const color = s.appBarTitle.color as string;
  const action = (icon: string, label: string, onPress: () => void) => (
    <Appbar.Action key={label} icon={icon} color={color} accessibilityLabel={label} onPress={onPress} />
  );
  return (
    <Appbar.Header style={s.appBar}>
      <View style={styles.leading} accessibilityLabel="Your picture" accessibilityRole="image">
        <PersonAvatar address={photoUrl} size={36} />
      </View>
      <Appbar.Content title="Provider Dashboard" titleStyle={s.appBarTitle} />
      {action('home-outline', 'Home', actions.onHome)}
      {action('arrow-left', 'Back', actions.onBack)}
      {action('refresh', 'Refresh', actions.onRefresh)}
      <View>
        {action('email-outline', 'Inbox', actions.onInbox)}
        {unread > 0 ? (
          <Badge size={18} style={styles.badge} testID="inbox-badge">
            {badgeText(unread)}
          </Badge>
        ) : null}
      </View>
      {actions.onSwitchToClient
        ? action('account-switch-outline', 'Switch to Client', actions.onSwitchToClient)
        : null}
      {action('cog-outline', 'Settings', actions.onSettings)}
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  leading: { marginHorizontal: 8 },
  badge: { position: 'absolute', top: 4, right: 2, backgroundColor: palette.rose, color: palette.white },
});
