import { createStore } from 'zustand/vanilla';

import { platform as devicePlatform, type Platform } from '../core/platform';
import { networkStatus as deviceNetworkStatus } from '../core/platform/network_status';
import type { NetworkStatusService } from '../core/platform/network_transport';
import { clearCacheOnIdentityChange, createQueryClient } from '../core/query';
import { createAppRouter, type AppRouter } from '../core/routing';
import { ApiClient } from '../core/services/api_client';
import type { AppServices } from '../core/services/app_services';
import { createConnectivity } from '../core/services/connectivity_provider';
import { HeartbeatService } from '../core/services/heartbeat_service';
import { currentRecord } from '../core/session';
import { AuthRepository } from '../features/auth/data/auth_repository';
import { createAuthStore, type AuthStore } from '../features/auth/providers/auth_store';
import { createLocaleStore, type LocaleStore } from '../l10n/locale_state';
import type { LocaleCode } from '../l10n/locales';
import { createThemeModeStore, type ThemeModeStore } from './theme_mode_provider';

/** Counts the sessions the service ended (answered 401): the shell says so once each time. */
export const sessionEndedNotices = createStore<{ readonly count: number }>()(() => ({ count: 0 }));

export interface AppWorld {
  readonly services: AppServices;
  readonly authStore: AuthStore;
  readonly locale: LocaleStore;
  readonly themeMode: ThemeModeStore;
  readonly heartbeat: HeartbeatService;
}

export interface AppWorldOptions {
  readonly apiClient?: ApiClient;
  readonly authRepository?: AuthRepository;
  readonly platform?: Platform;
  readonly networkStatus?: NetworkStatusService;
  readonly router?: AppRouter;
  readonly heartbeat?: HeartbeatService;
  readonly locale?: LocaleCode;
  /** The run's language already in use (the web's light entry keeps it before the app has loaded). */
  readonly localeStore?: LocaleStore;
}

/**
 * The app's one set of services: one client whose token is the session held in memory (so a tab
 * speaks for the person it shows), one session store, one query cache dropped at every change of
 * identity before any screen draws the new session, one router following that session.
 */
export function createAppWorld(options: AppWorldOptions = {}): AppWorld {
  const queryClient = createQueryClient();
  const platform = options.platform ?? devicePlatform;
  const networkStatus = options.networkStatus ?? deviceNetworkStatus;
  // The client and the session store need each other: the store is filled in just below.
  const late: { store?: AuthStore } = {};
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
  const repository = options.authRepository ?? new AuthRepository(apiClient);
  const locale = options.localeStore ?? createLocaleStore(options.locale);
  // An account signing in takes on the language the person chose, never the app's mere default.
  const chosenLanguage = () => {
    const { chosen, locale: code } = locale.getState();
    return chosen ? code : undefined;
  };
  const store = createAuthStore(repository, platform, chosenLanguage);
  late.store = store;
  clearCacheOnIdentityChange(store, queryClient);
  const router = options.router ?? createAppRouter(store);
  return {
    services: {
      apiClient,
      platform,
      networkStatus,
      queryClient,
      session: store,
      router,
      connectivity: createConnectivity(networkStatus),
    },
    authStore: store,
    locale,
    themeMode: createThemeModeStore(),
    heartbeat: options.heartbeat ?? new HeartbeatService(apiClient),
  };
}
