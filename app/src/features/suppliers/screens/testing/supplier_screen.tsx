import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { ScriptedApiClient } from '../../../../../test/fakes/api_client';
import { installFakePlatform } from '../../../../../test/fakes/platform';
import type { RecordingRouter } from '../../../../../test/fakes/router';
import { screenWorld, ShellFrame } from '../../../../../test/screen_harness';
import { override, type ProviderContainer, type Override } from '../../../../core/state';
import type { AuthRepository } from '../../../auth/data/auth_repository';
import { authStoreProvider, authRepositoryProvider } from '../../../auth/providers/auth_provider';
import { ProviderDashboardRepository } from '../../data/provider_dashboard_repository';
import { providerDashboardRepositoryProvider } from '../../providers/dashboard_providers';
import { supplierApiClientFactoryProvider } from '../../providers/supplier_api_client';

export interface SupplierWorld {
  readonly container: ProviderContainer;
  readonly router: RecordingRouter;
  readonly api: ScriptedApiClient;
}

export interface SupplierSession {
  /** Absent: the stored session has no user id. */
  readonly userId?: number;
  readonly hasSupplierProfile?: boolean;
  readonly photoUrl?: string;
}

/**
 * Renders a supplier tool the way the shell does, for a supplier whose session was restored from
 * the device. Every repository and screen client of the supplier side goes to one scripted client.
 */
export async function renderSupplierScreen(
  screen: ReactElement,
  script: (api: ScriptedApiClient) => void,
  session: SupplierSession = {},
): Promise<SupplierWorld> {
  const fakes = installFakePlatform();
  fakes.secureStore.values.set('token', 'token-9');
  const userId = 'userId' in session ? session.userId : 9;
  if (userId !== undefined) fakes.keyValueStore.values.set('auth_user_id', userId);
  fakes.keyValueStore.values.set('auth_name', 'Hugo Renard');
  fakes.keyValueStore.values.set('auth_role', 'supplier');
  fakes.keyValueStore.values.set('auth_active_mode', 'supplier');
  fakes.keyValueStore.values.set('auth_has_supplier_profile', session.hasSupplierProfile ?? true);
  if (session.photoUrl) fakes.keyValueStore.values.set('auth_photo_url', session.photoUrl);

  const api = new ScriptedApiClient();
  script(api);
  const client = api.asClient();
  const { world, container, router } = screenWorld({
    api,
    at: '/supplier/dashboard',
    overrides: [
      override(providerDashboardRepositoryProvider, new ProviderDashboardRepository(client)),
      override(supplierApiClientFactoryProvider, () => client),
      // The account service is out of reach here: a mode switch fails as it would offline.
      override(authRepositoryProvider, {
        switchMode: () => Promise.reject(new Error('offline')),
      } as unknown as AuthRepository),
    ] as Override<unknown>[],
  });
  await container.read(authStoreProvider).getState().restoreSession();
  await act(async () => {
    render(<ShellFrame world={world}>{screen}</ShellFrame>);
  });
  return { container, router, api };
}
