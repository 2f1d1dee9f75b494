import { QueryClientProvider, useQuery } from '@tanstack/react-query';
import { createContext, useContext, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { useStore } from 'zustand';

import type { AsyncState } from '../session/async_state';
import { ProviderContainer, toAsyncState } from './container';
import type { AsyncProvider, ComputedProvider, Notifier, NotifierProvider, ValueProvider } from './providers';

const ContainerContext = createContext<ProviderContainer | null>(null);

/** Root of the screen tree: every provider below reads from this container. */
export function ProviderScope({
  container,
  children,
}: {
  container?: ProviderContainer;
  children: ReactNode;
}) {
  const own = useMemo(() => container ?? new ProviderContainer(), [container]);
  return (
    <ContainerContext.Provider value={own}>
      <QueryClientProvider client={own.queryClient}>{children}</QueryClientProvider>
    </ContainerContext.Provider>
  );
}

export function useContainer(): ProviderContainer {
  const container = useContext(ContainerContext);
  if (!container) throw new Error('useContainer must be used inside a ProviderScope');
  return container;
}

/** Watches a value provider: the screen rebuilds when it changes. */
export function useWatchValue<T>(provider: ValueProvider<T>): T {
  return useStore(useContainer().store(provider));
}

/** Reads a computed provider (created once per container). */
export function useComputed<T>(provider: ComputedProvider<T>): T {
  return useContainer().read(provider);
}

/** Watches a notifier's value. */
export function useWatchNotifier<T, N extends Notifier<T>>(provider: NotifierProvider<T, N>): T {
  const notifier = useContainer().notifier(provider);
  return useSyncExternalStore(
    (onChange) => notifier.subscribe(onChange),
    () => notifier.state,
    () => notifier.state,
  );
}

/** Watches an asynchronous provider: loading, error or data, with the busy mark while reloading. */
export function useWatchAsync<T>(provider: AsyncProvider<T>): AsyncState<T> {
  const container = useContainer();
  const result = useQuery<T, unknown>(container.queryOptions(provider));
  return toAsyncState(result);
}
