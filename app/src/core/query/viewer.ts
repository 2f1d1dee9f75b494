import type { ApiClient } from '../services/api_client';

/**
 * Who a query is asked for and through which client. Every query that depends on the person puts
 * `scope` in its key, so two identities never share an entry even for an instant.
 */
export interface Viewer {
  readonly api: ApiClient;
  readonly userId: number | null;
  readonly mode: string;
  /** `[userId, mode]`: the part of every person-dependent query key. */
  readonly scope: readonly [number | null, string];
}

export function viewerOf(api: ApiClient, userId: number | undefined, mode: string): Viewer {
  const id = userId ?? null;
  return { api, userId: id, mode, scope: [id, mode] };
}
