import { createStore } from 'zustand/vanilla';

import { platform as devicePlatform, type Platform } from '../core/platform';
import { networkStatus as deviceNetworkStatus } from '../core/platform/network_status';
import type { NetworkStatusService } from '../core/platform/network_transport';
import { clearCacheOnIdentityChange, createQueryClient } from '../core/query';
import { ApiClient } from '../core/services/api_client';
import { apiClientProvider } from '../core/services/api_client_provider';
import type { AppServices } from '../core/services/app_services';
import { networkStatusProvider } from '../core/services/connectivity_provider';
import { bindSession, currentRecord, type SessionSource } from '../core/session';
import { override, ProviderContainer, type Override } from '../core/state';
import type { AuthRepository } from '../features/auth/data/auth_repository';
import { authRepositoryProvider, authStoreProvider } from '../features/auth/providers/auth_provider';
import type { AuthStore } from '../features/auth/providers/auth_store';

/** Counts the sessions the service ended (answered 401): the shell says so once each time. */
export const sessionEndedNotices = createStore<{ readonly count: number }>()(() => ({ count: 0 }));

export interface AppWorld {
  readonly services: AppServices;
  readonly authStore: AuthStore;
  /** The provider container of the screens not yet on the query layer; shares the one cache. */
  readonly container: ProviderContainer;
}

export interface AppWorldOptions {
  readonly apiClient?: ApiClient;
  readonly authRepository?: AuthRepository;
  readonly platform?: Platform;
  readonly networkStatus?: NetworkStatusService;
  readonly overrides?: readonly Override<unknown>[];
}

/**
 * The app's one set of services: one client whose token is the session held in memory (so a tab
 * speaks for the person it shows), one session store, one query cache dropped at every change of
 * identity before any screen draws the new session.
 */
export function createAppWorld(options: AppWorldOptions = {}): AppWorld {
  const queryClient = createQueryClient();
  const platform = options.platform ?? devicePlatform;
  const networkStatus = options.networkStatus ?? deviceNetworkStatus;
  // The client and the session store need each other: the store is filled in just below.
  const late: { store?: AuthStore } = {};
  const lateStore = (): AuthStore => {
    if (!late.store) throw new Error('The session store is not made yet');
    return late.store;
  };
  const apiClient =
    options.apiClient ??
    new ApiClient({
      token: () => (late.store ? currentRecord(late.store.getState().session)?.token : undefined),
      onSessionEnded: () => {
        void late.store
          ?.getState()
          .sessionEnded()
          .then((signedOut) => {
            if (signedOut) sessionEndedNotices.setState(({ count }) => ({ count: count + 1 }));
          });
      },
    });
  const session: SessionSource = {
    getState: () => lateStore().getState(),
    subscribe: (listener) => lateStore().subscribe(listener),
  };
  const container = new ProviderContainer({
    queryClient,
    overrides: [
      bindSession(session),
      override(apiClientProvider, apiClient) as Override<unknown>,
      override(networkStatusProvider, networkStatus) as Override<unknown>,
      ...(options.authRepository
        ? [override(authRepositoryProvider, options.authRepository) as Override<unknown>]
        : []),
      ...(options.overrides ?? []),
    ],
  });
  const store = container.read(authStoreProvider);
  late.store = store;
  clearCacheOnIdentityChange(store, queryClient);
  return {
    services: { apiClient, platform, networkStatus, queryClient, session: store },
    authStore: store,
    container,
  };
}
