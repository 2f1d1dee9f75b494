import { createContext, createElement, useContext, type ReactNode } from 'react';
import { useStore } from 'zustand';

import { platform } from '../../../core/platform';
import { apiClientProvider } from '../../../core/services/api_client_provider';
import { computedProvider, useContainer, valueProvider } from '../../../core/state';
import { AuthRepository } from '../data/auth_repository';
import type { AuthState } from './auth_state';
import { createAuthStore, type AuthStore, type AuthStoreState } from './auth_store';
import type { AsyncState } from '../../../core/session';

const AuthStoreContext = createContext<AuthStore | null>(null);

/** Gives the screens below the one session store of the app (the shell and the screen tests). */
export function AuthStoreProvider({ store, children }: { store: AuthStore; children: ReactNode }) {
  return createElement(AuthStoreContext.Provider, { value: store }, children);
}

/** The session store itself, for its operations (`useAuthStore().getState().login(...)`). */
export function useAuthStore(): AuthStore {
  // Screens still rendered over a bare provider container find the container's store.
  const container = useContainer();
  return useContext(AuthStoreContext) ?? container.read(authStoreProvider);
}

/** Watches the session: the screen rebuilds at every change of who is signed in. */
export function useAuth(): AsyncState<AuthState> {
  return useStore(useAuthStore(), (state) => state.session);
}

/** The operations of the session store; they never change, so reading them redraws nothing. */
export function useAuthActions(): Omit<AuthStoreState, 'session'> {
  return useAuthStore().getState();
}

export const authRepositoryProvider = computedProvider(
  'authRepositoryProvider',
  (container) => new AuthRepository(container.read(apiClientProvider)),
);

/** The session store as the screens still on the provider container reach it (the shell gives the context's). */
export const authStoreProvider = computedProvider<AuthStore>('authStoreProvider', (container) =>
  createAuthStore(container.read(authRepositoryProvider), platform),
);

/** Read by the role selection screen for `email` and `name`; nothing writes it. */
export const registrationStateProvider = valueProvider<Readonly<Record<string, string>>>(
  'registrationStateProvider',
  () => ({}),
);
