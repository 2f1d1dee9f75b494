import { useCallback, useSyncExternalStore } from 'react';

import { useContainer } from '../state';
import { listenSession, readSession, type SessionValue } from './session';

/** Watches the session value: the screen rebuilds at every change of the sign-in. */
export function useSession(): SessionValue {
  const container = useContainer();
  const subscribe = useCallback((onChange: () => void) => listenSession(container, onChange), [container]);
  const snapshot = useCallback(() => readSession(container), [container]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
