import type { QueryClient } from '@tanstack/react-query';

import type { TestServer } from '../../../../../../server/src/testing';
import { startContractServer, stopContractServer } from '../../../../../test/contract_server';
import { installFakePlatform } from '../../../../../test/fakes/platform';
import { createAppWorld } from '../../../../app/app_container';
import { viewerOf, type Viewer } from '../../../../core/query';
import type { ApiClient } from '../../../../core/services/api_client';
import { currentRecord, sessionModeOf } from '../../../../core/session';
import type { AuthStore } from '../../../auth/providers/auth_store';

export const DEMO_COUPLE = 'clara.besson@vastel.demo';

export interface CatalogueSession {
  readonly server: TestServer;
  /** The app's one cache, client and session store, signed in as the demo couple. */
  readonly queryClient: QueryClient;
  readonly apiClient: ApiClient;
  readonly authStore: AuthStore;
  /** Who the queries are asked for: the person signed in now. */
  viewer(): Viewer;
}

/** The real service with its demo catalogue, and the app signed in to it as the demo couple. */
export async function openCatalogueSession(): Promise<CatalogueSession> {
  const server = await startContractServer();
  installFakePlatform();
  const { services, authStore } = createAppWorld();
  await authStore.getState().login(DEMO_COUPLE);
  const state = authStore.getState().session;
  if (state.kind !== 'data' || !state.value.isAuthenticated)
    throw new Error('The demo couple could not sign in');
  return {
    server,
    queryClient: services.queryClient,
    apiClient: services.apiClient,
    authStore,
    viewer: () => {
      const record = currentRecord(authStore.getState().session);
      return viewerOf(services.apiClient, record?.userId, sessionModeOf(record));
    },
  };
}

export async function closeCatalogueSession(session: CatalogueSession | undefined): Promise<void> {
  await stopContractServer(session?.server);
}

/** The session of a whole test file: opened before its first test, closed after its last. */
export function catalogueSessionForFile(): CatalogueSession {
  let open: CatalogueSession | undefined;
  beforeAll(async () => {
    open = await openCatalogueSession();
  });
  afterAll(() => closeCatalogueSession(open));
  const current = (): CatalogueSession => {
    if (!open) throw new Error('The catalogue session has not opened');
    return open;
  };
  return {
    get server() {
      return current().server;
    },
    get queryClient() {
      return current().queryClient;
    },
    get apiClient() {
      return current().apiClient;
    },
    get authStore() {
      return current().authStore;
    },
    viewer: () => current().viewer(),
  };
}
