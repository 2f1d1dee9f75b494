/*
 * Lays out the couple's home: an app bar, one of two bodies and the bottom bar, all inside the
 * connection-status wrapper. No tab state is held here; the tab parameter of the address picks
 * both the body and the highlighted item. Pressing Home or Map therefore only changes the address,
 * and the new parameter brings the new body. The other three items go to separate routes.
 */
import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadingIndicator } from '../../core/theme/loading_indicator';
import { usePageParams, useRouter } from '../../core/routing';
import { useVastelStyles } from '../../core/theme/theme';
import { useMessages, useTr } from '../../l10n';
import { ScreenWithConnectionStatus } from '../common/screen_with_connection_status';
import { ClientBottomBar } from './dashboard/client_bottom_bar';
import { DashboardAppBar } from './dashboard/dashboard_app_bar';
import { DashboardHome } from './dashboard/dashboard_home';

// The map and its tile library load only when the Map tab is first opened.
const MapScreen = lazy(() => import('../map/screens/map_screen').then((m) => ({ default: m.MapScreen })));

/**
 * Fills the body while the map's code is loading. The hook inside the JSX still runs on each
 * render, as React requires.
 */
function Spinner() {
  return (
    <View style={styles.centre}>
      <LoadingIndicator accessibilityLabel={useMessages().m.common.loading} />
    </View>
  );
}

/** The couple's home: the dashboard, or the map of nearby suppliers, over the client's bottom bar. */
export function ClientDashboardScreen() {
  const s = useVastelStyles();
  const tr = useTr();
  const router = useRouter();
  // The tab shown in place is in the address, so that each is a step the browser's Back can take.
  const onMap = usePageParams('clientDashboard').tab === 'map';

  return (
    <ScreenWithConnectionStatus>
      <View style={s.page}>
        <DashboardAppBar />
        <View style={styles.fill}>
          {onMap ? (
            <Suspense fallback={<Spinner />}>
              <MapScreen />
            </Suspense>
          ) : (
            <DashboardHome />
          )}
        </View>
        <ClientBottomBar
          selected={onMap ? 2 : 0}
          items={[
            {
              icon: 'home-variant',
              label: tr('Home', 'Accueil', 'Início'),
              // The address without a tab parameter means the dashboard, so this also leaves the
              // map.
              onPress: () => router.go('clientDashboard'),
            },
            {
              icon: 'storefront',
              label: tr('Marketplace', 'Marketplace', 'Mercado'),
              onPress: () => router.go('marketplace'),
            },
            {
              icon: 'map',
              label: tr('Map', 'Carte', 'Mapa'),
              // Has to stay third, with Home first: the bar is told to highlight index 2 or 0.
              onPress: () => router.go('clientDashboard', { tab: 'map' }),
            },
            {
              icon: 'message-text-outline',
              label: tr('Messages', 'Messages', 'Mensagens'),
              onPress: () => router.go('conversations'),
            },
            {
              icon: 'account-circle-outline',
              label: tr('Profile', 'Profil', 'Perfil'),
              onPress: () => router.go('profile'),
            },
          ]}
        />
      </View>
    </ScreenWithConnectionStatus>
  );
}

/**
 * fill gives the body the height left over by the two bars, which keeps the bottom bar at the
 * lower edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
