import { queryOptions } from '@tanstack/react-query';

import type { Viewer } from '../../../core/query';
import { connectedUsersAnswerFromJson, type ConnectedUsersAnswer } from '../models/connected_user';

/** Time between two reloads while the screen is shown. */
export const connectedUsersPollMs = 5_000;

/**
 * Who is using the app, reloaded every five seconds while the screen is in view (never in the
 * background). An answer of another success status carries no list we know how to read: it is
 * `null`, and the list already on view stays.
 */
export const connectedUsersProvider = (viewer: Viewer) =>
  queryOptions({
    queryKey: ['connectedUsersProvider', ...viewer.scope],
    queryFn: async ({ signal }): Promise<ConnectedUsersAnswer | null> => {
      const response = await viewer.api.get('/api/v1/tracking/connected-users', { signal });
      return response.status === 200 ? connectedUsersAnswerFromJson(response.data) : null;
    },
    structuralSharing: (held, fetched) => fetched ?? held ?? null,
    refetchInterval: connectedUsersPollMs,
    refetchIntervalInBackground: false,
  });
