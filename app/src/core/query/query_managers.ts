import { focusManager, onlineManager } from '@tanstack/react-query';
import { AppState, Platform } from 'react-native';

import type { NetworkStatusService } from '../platform/network_transport';
import { isOnline } from '../services/connectivity_provider';

/**
 * Tells the query cache when the app is in view and when it is online. A browser needs nothing:
 * the library follows its visibility and online events itself. A phone has neither, so the cache
 * follows AppState and the device's network status.
 */
export function followDeviceForQueries(networkStatus: NetworkStatusService): void {
  if (Platform.OS === 'web') return;
  focusManager.setEventListener((setFocused) => {
    const subscription = AppState.addEventListener('change', (state) => setFocused(state === 'active'));
    return () => subscription.remove();
  });
  onlineManager.setEventListener((setOnline) =>
    networkStatus.watch(
      (transports) => setOnline(isOnline(transports)),
      () => undefined,
    ),
  );
}
