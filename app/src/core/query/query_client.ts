import { QueryClient } from '@tanstack/react-query';

/** How long fetched data counts as fresh: a page opened again within it draws the cache without asking. */
export const freshForMs = 30_000;

/**
 * The one query cache of the app. Data is fresh for a short while, then fetched again when a page
 * showing it opens, when the window regains focus and when the connection comes back. Nothing is
 * retried on its own: a failure is shown with its Retry.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        staleTime: freshForMs,
        refetchOnMount: true,
        refetchOnWindowFocus: true,
        refetchOnReconnect: true,
      },
      mutations: { retry: false },
    },
  });
}
