/*
 * Renders a supplier screen in a test with a restored session, a recording router and one scripted
 * api client behind the supplier repositories. The steps depend on their order: the fake storage
 * is filled first, the answers are scripted, the container is built with its overrides, the
 * session is restored from that storage, and only then is the screen mounted. The caller gets the
 * container, router and client back to inspect what the screen did.
 */
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ScriptedApiClient } from '../../../../../test/fakes/api_client';
import { installFakePlatform } from '../../../../../test/fakes/platform';
import { overrideRouter, recordingRouter, type RecordingRouter } from '../../../../../test/fakes/router';
import { override, ProviderContainer, ProviderScope, type Override } from '../../../../core/state';
import { VastelTheme } from '../../../../core/theme/theme';
import type { AuthRepository } from '../../../auth/data/auth_repository';
import { authStoreProvider, authRepositoryProvider } from '../../../auth/providers/auth_provider';
import { SnackbarHost } from '../../../common/snackbar';
import { MessagingRepository } from '../../../messaging/data/messaging_repository';
import { messagingRepositoryProvider } from '../../../messaging/providers/messaging_providers';
import { ReviewRepository } from '../../../reviews/data/review_repository';
import { reviewRepositoryProvider } from '../../../reviews/providers/review_providers';
import { ProviderDashboardRepository } from '../../data/provider_dashboard_repository';
import { providerDashboardRepositoryProvider } from '../../providers/dashboard_providers';
import { supplierApiClientFactoryProvider } from '../../providers/supplier_api_client';

/**
 * A scale of 0 gives Paper's animations no duration, so tests need not wait for them. The spread
 * leaves the shared light theme unchanged.
 */
const theme = { ...VastelTheme.lightTheme, animation: { ...VastelTheme.lightTheme.animation, scale: 0 } };
/**
 * The safe area provider holds back its children until it knows its measurements, and no native
 * side delivers them in a test, so they are given up front.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export interface SupplierWorld {
  readonly container: ProviderContainer;
  readonly router: RecordingRouter;
  readonly api: ScriptedApiClient;
}

export interface SupplierSession {
  /** Absent: the stored session has no user id. */
  readonly userId?: number;
  /**
   * Counts as true when absent; an explicit false is kept.
   */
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
  // Has to come before anything that reads the storage, above all the session restore below.
  const fakes = installFakePlatform();
  fakes.secureStore.values.set('token', 'token-9');
  // `in` tells an omitted id from one given as undefined: {} stores 9, { userId: 4 } stores 4, and
  // { userId: undefined } stores none.
  const userId = 'userId' in session ? session.userId : 9;
  if (userId !== undefined) fakes.keyValueStore.values.set('auth_user_id', userId);
  fakes.keyValueStore.values.set('auth_name', 'Hugo Renard');
  fakes.keyValueStore.values.set('auth_role', 'supplier');
  fakes.keyValueStore.values.set('auth_active_mode', 'supplier');
  fakes.keyValueStore.values.set('auth_has_supplier_profile', session.hasSupplierProfile ?? true);
  if (session.photoUrl) fakes.keyValueStore.values.set('auth_photo_url', session.photoUrl);

  // All overrides below share this client, so `api.calls` is a single record across repositories.
  // Scripting it before the render means the first request already finds its answer.
  const api = new ScriptedApiClient();
  script(api);
  const client = api.asClient();
  const router = recordingRouter('/supplier/dashboard');
  const container = new ProviderContainer({
    overrides: [
      overrideRouter(router),
      override(providerDashboardRepositoryProvider, new ProviderDashboardRepository(client)),
      override(messagingRepositoryProvider, new MessagingRepository(client)),
      override(reviewRepositoryProvider, new ReviewRepository(client)),
      override(supplierApiClientFactoryProvider, () => client),
      // The account service is out of reach here: a mode switch fails as it would offline.
      override(authRepositoryProvider, {
        // The cast is needed because only this method exists; a screen that calls another method
        // of the repository fails in the test.
        switchMode: () => Promise.reject(new Error('offline')),
      } as unknown as AuthRepository),
    ] as Override<unknown>[],
  });
  // Awaited before mounting, so the first render already sees the restored session.
  await container.read(authStoreProvider).getState().restoreSession();
  // The async `act` lets the effects and promises started by mounting run before the function
  // returns. The snackbar host is mounted beside the screen so that tests can find its messages by
  // text.
  await act(async () => {
    render(
      <ProviderScope container={container}>
        <SafeAreaProvider initialMetrics={metrics}>
          <PaperProvider theme={theme}>
            {screen}
            <SnackbarHost />
          </PaperProvider>
        </SafeAreaProvider>
      </ProviderScope>,
    );
  });
  return { container, router, api };
}
