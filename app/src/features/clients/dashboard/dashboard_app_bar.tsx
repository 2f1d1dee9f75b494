import { useMutation } from '@tanstack/react-query';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Avatar, Text } from 'react-native-paper';

import { useRouter } from '../../../core/routing';
import { AppBar, type AppBarAction } from '../../../core/theme/app_bar';
import { useVastelStyles } from '../../../core/theme/theme';
import { useMessages, useTr } from '../../../l10n';
import { useAuth, useAuthActions } from '../../auth/providers/auth_provider';
import { currentRecord } from '../../auth/providers/auth_state';
import { NotificationBell } from '../../notifications/screens/notification_bell';

/** Below this width the greeting gets a row of its own under the picture and the actions. */
const twoRowsBelow = 600;

/** The greeting, the shell's Home / Back / Refresh, the switch to supplier mode and the settings. */
export function DashboardAppBar() {
  const s = useVastelStyles();
  const narrow = useWindowDimensions().width < twoRowsBelow;
  const tr = useTr();
  const words = useMessages().m.clients.dashboard;
  const router = useRouter();
  const { switchMode } = useAuthActions();
  // The switch reports its own failures through the session and always completes.
  const switching = useMutation({ mutationFn: () => switchMode('supplier') });
  const record = currentRecord(useAuth());
  const name = record?.userFullName ?? words.guest;
  const photo = record?.userPhotoUrl ?? '';

  // The call's own callback: nothing is opened once the bar has gone.
  const switchToSupplier = () =>
    switching.mutate(undefined, { onSuccess: () => router.go('supplierDashboard') });

  const actions: AppBarAction[] = [
    { icon: 'home', label: words.home, onPress: () => router.go('clientDashboard') },
    { icon: 'arrow-left', label: words.back, onPress: () => (router.canPop() ? router.pop() : undefined) },
    { icon: 'refresh', label: words.refresh, onPress: () => router.refreshInPlace() },
  ];
  if (record?.userHasSupplierProfile === true) {
    actions.push({
      icon: 'swap-horizontal',
      label: words.switchToProvider,
      onPress: switchToSupplier,
    });
  }
  actions.push({ icon: 'cog-outline', label: words.settings, onPress: () => router.go('settings') });

  const greeting = `${tr('Hello', 'Bonjour', 'Olá')}, ${name}`;
  const subtitle = tr('Wedding Dashboard', 'Tableau de bord mariage', 'Painel do casamento');
  const avatar = (
    <View style={styles.avatar}>
      {photo !== '' ? (
        <Avatar.Image
          size={40}
          source={{ uri: photo }}
          accessibilityRole="image"
          accessibilityLabel={words.profilePicture}
        />
      ) : (
        <Avatar.Icon
          size={40}
          icon="account"
          accessibilityRole="image"
          accessibilityLabel={words.profilePicture}
        />
      )}
    </View>
  );

  const bell = <NotificationBell color={s.appBarTitle.color as string} />;
  if (!narrow)
    return (
      <AppBar title={greeting} subtitle={subtitle} leading={avatar} actions={actions}>
        {bell}
      </AppBar>
    );
  // On a phone the actions leave the greeting too little room: it goes under them, whole.
  return (
    <View style={s.appBar}>
      <AppBar title="" leading={avatar} actions={actions}>
        {bell}
      </AppBar>
      <View style={styles.secondRow} accessibilityRole="header">
        <Text style={[s.appBarTitle, styles.greeting]} numberOfLines={2}>
          {greeting}
        </Text>
        <Text variant="bodySmall" style={{ color: s.appBarTitle.color }}>
          {subtitle}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  avatar: { marginLeft: 8, marginRight: 4 },
  secondRow: { paddingHorizontal: 16, paddingBottom: 10 },
  greeting: { fontSize: 20, lineHeight: 26 },
});
