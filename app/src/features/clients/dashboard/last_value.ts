import { useContainer, useWatchAsync, type AsyncProvider } from '../../../core/state';

/**
 * The last value an async provider loaded, watched: kept on view while it reloads and after a
 * reload fails; undefined while nothing was ever loaded (or it was dropped).
 */
export function useLastValue<T>(provider: AsyncProvider<T>): T | undefined {
  const state = useWatchAsync(provider);
  const container = useContainer();
  if (state.kind === 'data') return state.value;
  return container.queryClient.getQueryData<T>(provider.key);
}
