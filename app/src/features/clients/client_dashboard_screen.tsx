import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useRouter } from '../../core/routing';
import { useContainer, useWatchValue } from '../../core/state';
import { useVastelStyles } from '../../core/theme/theme';
import { useTr } from '../../l10n';
import { ScreenWithConnectionStatus } from '../common/screen_with_connection_status';
import { ClientBottomBar } from './dashboard/client_bottom_bar';
import { DashboardAppBar } from './dashboard/dashboard_app_bar';
import { DashboardHome } from './dashboard/dashboard_home';
import { dashboardTabProvider, HOME_TAB, MAP_TAB } from './dashboard/dashboard_tab_provider';

// The map and its tile library load only when the Map tab is first opened.
const MapScreen = lazy(() => import('../map/screens/map_screen').then((m) => ({ default: m.MapScreen })));

function Spinner() {
  return (
    <View style={styles.centre}>
      <ActivityIndicator accessibilityLabel="Loading" />
    </View>
  );
}

/** The couple's home: the dashboard, or the map of nearby suppliers, over the client's bottom bar. */
export function ClientDashboardScreen() {
  const s = useVastelStyles();
  const tr = useTr();
  const router = useRouter();
  const container = useContainer();
  const tab = useWatchValue(dashboardTabProvider);
  const setTab = (index: number) => container.set(dashboardTabProvider, index);

  return (
    <ScreenWithConnectionStatus>
      <View style={s.page}>
        <DashboardAppBar />
        <View style={styles.fill}>
          {tab === MAP_TAB ? (
            <Suspense fallback={<Spinner />}>
              <MapScreen />
            </Suspense>
          ) : (
            <DashboardHome />
          )}
        </View>
        <ClientBottomBar
          selected={tab}
          items={[
            { icon: 'home-variant', label: tr('Home', 'Accueil', 'Início'), onPress: () => setTab(HOME_TAB) },
            {
              icon: 'storefront',
              label: tr('Marketplace', 'Marketplace', 'Mercado'),
              onPress: () => router.go('/marketplace'),
            },
            { icon: 'map', label: tr('Map', 'Carte', 'Mapa'), onPress: () => setTab(MAP_TAB) },
            {
              icon: 'message-text-outline',
              label: tr('Messages', 'Messages', 'Mensagens'),
              onPress: () => router.go('/messages'),
            },
            {
              icon: 'account-circle-outline',
              label: tr('Profile', 'Profil', 'Perfil'),
              onPress: () => router.go('/profile'),
            },
          ]}
        />
      </View>
    </ScreenWithConnectionStatus>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
