import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { createContext, useContext, useMemo, useSyncExternalStore, type ReactNode } from 'react';

import type { Platform } from '../platform';
import type { NetworkStatusService } from '../platform/network_transport';
import type { AppRouter } from '../routing/router';
import { viewerOf, type Viewer } from '../query/viewer';
import {
  currentRecord,
  identityOf,
  type AsyncState,
  sessionModeOf,
  type SessionSource,
  type SessionValue,
} from '../session';
import type { ApiClient } from './api_client';
import type { Connectivity } from './connectivity_provider';

/**
 * Everything a screen reaches outside itself: the one client of the service, the device's
 * facilities, the one query cache and the session. The shell makes one set per run; a screen test
 * gives the scripted client and the in-memory fakes.
 */
export interface AppServices {
  readonly apiClient: ApiClient;
  readonly platform: Platform;
  readonly networkStatus: NetworkStatusService;
  readonly queryClient: QueryClient;
  readonly session: SessionSource;
  /** The page stack of the run (a recording stand-in in screen tests). */
  readonly router: AppRouter;
  /** Whether the device is online, followed from the first reader on. */
  readonly connectivity: Connectivity;
}

const ServicesContext = createContext<AppServices | null>(null);

export function AppServicesProvider({ services, children }: { services: AppServices; children: ReactNode }) {
  return (
    <ServicesContext.Provider value={services}>
      <QueryClientProvider client={services.queryClient}>{children}</QueryClientProvider>
    </ServicesContext.Provider>
  );
}

/** Whether the tree has the app's services (a preview drawn without them has not). */
export function useHasAppServices(): boolean {
  return useContext(ServicesContext) !== null;
}

export function useAppServices(): AppServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useAppServices must be used inside an AppServicesProvider');
  return services;
}

export function useApiClient(): ApiClient {
  return useAppServices().apiClient;
}

export function usePlatform(): Platform {
  return useAppServices().platform;
}

function useSessionValue(session: SessionSource): SessionValue {
  return useSyncExternalStore(
    session.subscribe,
    () => session.getState().session,
    () => session.getState().session,
  );
}

/** Watches whether the device is online: loading until the first report. */
export function useConnectivity(): AsyncState<boolean> {
  const { connectivity } = useAppServices();
  return useSyncExternalStore(connectivity.subscribe, connectivity.getState, connectivity.getState);
}

/** Watches the session value: the screen rebuilds at every change of the sign-in. */
export function useSession(): SessionValue {
  return useSessionValue(useAppServices().session);
}

/** Who the queries of this screen are asked for, and the client they go through; stable per identity. */
export function useViewer(): Viewer {
  const { apiClient, session } = useAppServices();
  const value = useSessionValue(session);
  const identity = identityOf(value);
  const record = currentRecord(value);
  const userId = record?.userId;
  const mode = sessionModeOf(record);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- one viewer per identity
  return useMemo(() => viewerOf(apiClient, userId, mode), [apiClient, identity]);
}
