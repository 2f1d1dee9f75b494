import type { AsyncProvider, ProviderContainer, ValueProvider } from '../../../core/state';

/**
 * An async provider whose fetch reads value providers: whenever one of them changes, its value is
 * dropped (back to loading) and fetched again if a screen shows it, otherwise at its next use.
 * A fetch still running at that moment is discarded, so only the newest answer is kept.
 */
export function watchingAsyncProvider<T>(
  name: string,
  sources: readonly ValueProvider<unknown>[],
  fetch: (container: ProviderContainer) => Promise<T>,
): AsyncProvider<T> {
  const wired = new WeakSet<ProviderContainer>();
  const provider: AsyncProvider<T> = {
    type: 'async',
    name,
    key: [name],
    autoDispose: false,
    fetch: (container) => {
      if (!wired.has(container)) {
        wired.add(container);
        for (const source of sources) {
          container.listen(source, () => {
            void container.queryClient.resetQueries({ queryKey: provider.key, exact: true });
          });
        }
      }
      return fetch(container);
    },
  };
  return provider;
}
