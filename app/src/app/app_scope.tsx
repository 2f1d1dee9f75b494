import { createContext, useContext, type ReactNode } from 'react';

import { AppServicesProvider } from '../core/services/app_services';
import { AuthStoreProvider } from '../features/auth/providers/auth_provider';
import { LocaleProvider } from '../l10n/locale_state';
import type { AppWorld } from './app_container';

const WorldContext = createContext<AppWorld | null>(null);

/** Puts one app world around the tree: its services, its session store and its language. */
export function AppScope({ world, children }: { world: AppWorld; children: ReactNode }) {
  return (
    <WorldContext.Provider value={world}>
      <AppServicesProvider services={world.services}>
        <AuthStoreProvider store={world.authStore}>
          <LocaleProvider store={world.locale}>{children}</LocaleProvider>
        </AuthStoreProvider>
      </AppServicesProvider>
    </WorldContext.Provider>
  );
}

/** The app world of this tree, for the shell (theme mode, heartbeat). */
export function useAppWorld(): AppWorld {
  const world = useContext(WorldContext);
  if (!world) throw new Error('useAppWorld must be used inside an AppScope');
  return world;
}
