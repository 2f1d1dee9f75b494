import { createContext, createElement, useContext, type ReactNode } from 'react';
import { useStore } from 'zustand';

import type { AsyncState } from '../../../core/session';
import type { AuthState } from './auth_state';
import type { AuthStore, AuthStoreState } from './auth_store';

const AuthStoreContext = createContext<AuthStore | null>(null);

/** Gives the screens below the one session store of the app (the shell and the screen tests). */
export function AuthStoreProvider({ store, children }: { store: AuthStore; children: ReactNode }) {
  return createElement(AuthStoreContext.Provider, { value: store }, children);
}

/** The session store itself, for its operations (`useAuthStore().getState().login(...)`). */
export function useAuthStore(): AuthStore {
  const store = useContext(AuthStoreContext);
  if (!store) throw new Error('useAuthStore must be used inside an AuthStoreProvider');
  return store;
}

/** Watches the session: the screen rebuilds at every change of who is signed in. */
export function useAuth(): AsyncState<AuthState> {
  return useStore(useAuthStore(), (state) => state.session);
}

/** The operations of the session store; they never change, so reading them redraws nothing. */
export function useAuthActions(): Omit<AuthStoreState, 'session'> {
  return useAuthStore().getState();
}
