import type { TestServer } from '../../../../../../server/src/testing';
import { startContractServer, stopContractServer } from '../../../../../test/contract_server';
import { installFakePlatform } from '../../../../../test/fakes/platform';
import { viewerOf, type Viewer } from '../../../../core/query';
import { apiClientProvider } from '../../../../core/services/api_client_provider';
import { currentRecord, sessionModeOf } from '../../../../core/session';
import type { ProviderContainer } from '../../../../core/state';
import { createAppWorld } from '../../../../app/app_container';
import { authStoreProvider } from '../../../auth/providers/auth_provider';

export const DEMO_COUPLE = 'clara.besson@vastel.demo';

export interface CatalogueSession {
  readonly server: TestServer;
  /** The app's container, signed in as the demo couple. */
  readonly container: ProviderContainer;
}

/** The real service with its demo catalogue, and the app signed in to it as the demo couple. */
export async function openCatalogueSession(): Promise<CatalogueSession> {
  const server = await startContractServer();
  installFakePlatform();
  const { container } = createAppWorld();
  await container.read(authStoreProvider).getState().login(DEMO_COUPLE);
  const state = container.read(authStoreProvider).getState().session;
  if (state.kind !== 'data' || !state.value.isAuthenticated)
    throw new Error('The demo couple could not sign in');
  return { server, container };
}

/** Who the container's queries are asked for: its client and the person signed in to it now. */
export function viewerOfContainer(container: ProviderContainer): Viewer {
  const record = currentRecord(container.read(authStoreProvider).getState().session);
  return viewerOf(container.read(apiClientProvider), record?.userId, sessionModeOf(record));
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
    get container() {
      return current().container;
    },
  };
}
