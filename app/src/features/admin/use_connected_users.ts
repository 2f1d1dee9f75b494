import { useCallback, useEffect, useRef, useState } from 'react';

import { errorText } from '../../core/errors';
import type { ApiClient } from '../../core/services/api_client';
import { connectedUsersAnswerFromJson, type ConnectedUser } from './models/connected_user';

/** Time between two reloads while the screen is shown. */
export const connectedUsersPollMs = 5_000;

export interface ConnectedUsersView {
  readonly connections: readonly ConnectedUser[];
  readonly connectedCount: number;
  /** Only until the first answer: later fetches keep what is on view. */
  readonly loading: boolean;
  readonly error: string | null;
}

const initial: ConnectedUsersView = { connections: [], connectedCount: 0, loading: true, error: null };

/**
 * Loads the connected users at once and then every five seconds until the screen closes. Fetches
 * may overlap; the last to finish decides what is shown.
 */
export function useConnectedUsers(apiClient: ApiClient): [ConnectedUsersView, () => void] {
  const [view, setView] = useState(initial);
  const mounted = useRef(false);

  const fetchConnectedUsers = useCallback(async () => {
    try {
      const response = await apiClient.get('/api/v1/tracking/connected-users');
      if (!mounted.current) return;
      // Another success status carries no list we know how to read: keep what is shown.
      if (response.status !== 200) return;
      const answer = connectedUsersAnswerFromJson(response.data);
      setView({
        connections: answer.connections,
        connectedCount: answer.connectedCount,
        loading: false,
        error: null,
      });
    } catch (error) {
      if (!mounted.current) return;
      setView((current) => ({ ...current, loading: false, error: errorText(error) }));
    }
  }, [apiClient]);

  useEffect(() => {
    mounted.current = true;
    void fetchConnectedUsers();
    const timer = setInterval(() => void fetchConnectedUsers(), connectedUsersPollMs);
    return () => {
      mounted.current = false;
      clearInterval(timer);
    };
  }, [fetchConnectedUsers]);

  const refresh = useCallback(() => void fetchConnectedUsers(), [fetchConnectedUsers]);
  return [view, refresh];
}
