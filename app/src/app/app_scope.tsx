import type { ReactNode } from 'react';

import { AppServicesProvider } from '../core/services/app_services';
import { ProviderScope } from '../core/state';
import { AuthStoreProvider } from '../features/auth/providers/auth_provider';
import type { AppWorld } from './app_container';

/** Puts one app world around the tree: its services, its session store and the provider container. */
export function AppScope({ world, children }: { world: AppWorld; children: ReactNode }) {
  return (
    <AppServicesProvider services={world.services}>
      <AuthStoreProvider store={world.authStore}>
        <ProviderScope container={world.container}>{children}</ProviderScope>
      </AuthStoreProvider>
    </AppServicesProvider>
  );
}
