import { CommonActions, type LinkingOptions } from '@react-navigation/native';
import { Platform } from 'react-native';

import { ERROR_PAGE, topLocation, type PageName, type PageParamList } from './pages';
import type { AppRouter } from './router';
import { routeTable } from './routes';

/** Path patterns for the navigator, from the same table (the error page takes any other path). */
function pathConfig(): Record<PageName, string> {
  const screens: Partial<Record<PageName, string>> = {};
  for (const route of routeTable) {
    if (route.hasScreen) screens[route.pattern as PageName] = route.pattern.slice(1);
  }
  screens[ERROR_PAGE] = '*';
  return screens as Record<PageName, string>;
}

/**
 * Browser addresses: an address opens its location's chain of pages through the router (redirect
 * rules included), and the address bar shows the top page's location, so extra maps never enter a
 * URL. Phones start at the platform's initial route instead.
 */
export function linkingFor(router: AppRouter): LinkingOptions<PageParamList> {
  return {
    enabled: Platform.OS === 'web',
    prefixes: ['vastel://'],
    config: { screens: pathConfig() },
    getStateFromPath: (path) => {
      const location = path.startsWith('/') ? path : `/${path}`;
      router.noteStartLocation(location);
      return router.stateForLocation(location);
    },
    getPathFromState: (state) => topLocation(state) ?? '/',
    getActionFromState: (state) => CommonActions.reset(state),
  };
}
