import type { UseQueryResult } from '@tanstack/react-query';

import { AsyncState } from '../session/async_state';

/**
 * A query's result in the older container's shape, for a screen not yet on the query layer that
 * reads a provider which is: a refetch keeps the data or error on view and marks it busy.
 */
export function asyncStateOf<T>(query: UseQueryResult<T>): AsyncState<T> {
  const busy = query.isFetching;
  if (query.status === 'pending') return AsyncState.loading();
  if (query.status === 'error') return { kind: 'error', error: query.error, busy };
  return { kind: 'data', value: query.data, busy };
}
