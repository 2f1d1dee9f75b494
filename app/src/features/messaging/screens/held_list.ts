import { useContainer, useWatchAsync, type AsyncProvider } from '../../../core/state';

/** What a polled list shows: the list it holds (if any) and the failure of the latest load (if any). */
export interface HeldList<T> {
  readonly list: readonly T[] | undefined;
  readonly error: unknown;
  readonly failed: boolean;
}

/**
 * Watches a list provider, keeping the last list that arrived on view when a later reload fails:
 * a poll that fails once must not wipe the conversation off the screen.
 */
export function useHeldList<T>(provider: AsyncProvider<T[]>): HeldList<T> {
  const container = useContainer();
  const state = useWatchAsync(provider);
  if (state.kind === 'data') return { list: state.value, error: undefined, failed: false };
  if (state.kind === 'loading') return { list: undefined, error: undefined, failed: false };
  const held = container.queryClient.getQueryData<T[]>(provider.key);
  return { list: held, error: state.error, failed: true };
}
