import type { QueryClient } from '@tanstack/react-query';

import { identityOf, type SessionSource } from '../session';

/**
 * One cache per signed-in identity (user and active mode): at every change of identity the
 * whole query cache is dropped, in the store's own notification, before any screen draws the new
 * session. Subscribe it before anything else listens to the session. Returns the unsubscribe.
 */
export function clearCacheOnIdentityChange(session: SessionSource, queryClient: QueryClient): () => void {
  let identity = identityOf(session.getState().session);
  return session.subscribe(() => {
    const next = identityOf(session.getState().session);
    if (next === identity) return;
    identity = next;
    void queryClient.cancelQueries();
    queryClient.clear();
  });
}
