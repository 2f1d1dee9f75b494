import type { QueryClient, QueryKey } from '@tanstack/react-query';

/**
 * Marks the given providers stale in the order given (the order a feature's design lists them):
 * the ones on view fetch again at once, in that order; the others at their next use. Each key is
 * a prefix, so a family's first element reaches every member. Settles once the refetches have.
 */
export async function invalidateInOrder(client: QueryClient, keys: readonly QueryKey[]): Promise<void> {
  await Promise.all(keys.map((queryKey) => client.invalidateQueries({ queryKey })));
}
