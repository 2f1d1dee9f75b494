import { asList, asObject, decodeRecord, field } from '../../../../core/json';
import { installFakePlatform, type FakePlatform } from '../../../../../test/fakes/platform';
import { installPlatform } from '../../../../core/platform/platform';
import { ApiClient } from '../../../../core/services/api_client';
import { createAppWorld } from '../../../../app/app_container';
import { currentRecord, modeOf } from '../../../auth/providers/auth_state';
import type { AuthStore } from '../../../auth/providers/auth_store';
import { viewerOf, type Viewer } from '../../../../core/query';
import type { QueryClient } from '@tanstack/react-query';

/** One signed-in demo user of a contract test: his own device stores and app world. */
export interface SignedInUser {
  readonly userId: number;
  readonly authStore: AuthStore;
  readonly queryClient: QueryClient;
  /** The app's one client: every request goes with this user's token. */
  readonly apiClient: ApiClient;
  /** Who the queries are asked for right now (the user in his current mode). */
  viewer(): Viewer;
  /** Makes every request from now on go with this user's token. */
  act(): void;
}

/** Signs a demo user in through the app's own session code, on a device of his own. */
export async function signIn(email: string): Promise<SignedInUser> {
  const fakes: FakePlatform = installFakePlatform();
  const world = createAppWorld();
  const { authStore } = world;
  await authStore.getState().login(email);
  const state = authStore.getState().session;
  const userId = currentRecord(state)?.userId;
  if (userId === undefined)
    throw new Error(
      `The sign-in of ${email} failed: ${state.kind === 'error' ? String(state.error) : state.kind}`,
    );
  const viewer = () => {
    const record = currentRecord(world.authStore.getState().session);
    return viewerOf(world.services.apiClient, record?.userId, modeOf(record));
  };
  return {
    userId,
    authStore,
    queryClient: world.services.queryClient,
    apiClient: world.services.apiClient,
    viewer,
    act: () => installPlatform(fakes),
  };
}

/** The id of the first service a supplier offers, as the marketplace lists it. */
export async function firstServiceOf(supplierId: number): Promise<number> {
  const response = await new ApiClient().get('/api/v1/suppliers/' + String(supplierId) + '/services');
  const first = asList('Services', response.data)[0];
  return decodeRecord('Service', asObject('Service', first), { id: field.int('id') }).id;
}

export const demoCouple = 'clara.besson@vastel.demo';
export const demoSupplier = 'hugo.renard@vastel.demo';
export const demoAdmin = 'admin@vastel.demo';
