/*
 * Turns the plain provider descriptions into live values, creating each value or notifier at its
 * first use and keeping it under the provider's name. Value providers live in zustand stores,
 * computed values and notifiers in maps, and asynchronous results in the query cache under the
 * provider's key. `read` gives what is held now, `future` waits for a fetch, and `listen` reports
 * changes. Overrides are taken in at construction, since they are looked up when a value is first
 * needed.
 */
import { QueryClient, QueryObserver, type QueryObserverResult } from '@tanstack/react-query';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { AsyncState } from '../session/async_state';
import type {
  AsyncFamily,
  AsyncProvider,
  ComputedProvider,
  Notifier,
  NotifierProvider,
  ValueProvider,
} from './providers';

/**
 * The kinds an override can replace. A notifier or asynchronous provider feels one only through
 * the values its `create` or `fetch` reads from the container.
 */
type SyncProvider<T> = ValueProvider<T> | ComputedProvider<T>;

export interface Override<T> {
  readonly provider: SyncProvider<T>;
  readonly value: T;
}

/** Replaces a value or computed provider for one container (tests, previews). */
export function override<T>(provider: SyncProvider<T>, value: T): Override<T> {
  return { provider, value };
}

/** The defaults every asynchronous provider shares: no retries, no refetch on focus or reconnect, fresh until invalidated. */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        staleTime: Infinity,
        gcTime: Infinity,
      },
      mutations: { retry: false },
    },
  });
}

/** Maps a query's status onto the loading / error / data forms, with the busy mark while fetching. */
export function toAsyncState<T>(result: QueryObserverResult<T, unknown>): AsyncState<T> {
  // A fetch paused for want of a network has the status `paused`, so it does not count as busy
  // here.
  const busy = result.fetchStatus === 'fetching';
  if (result.status === 'pending') return AsyncState.loading();
  // When a refetch fails, the query may still hold its earlier data, but the error form carries
  // only the error, so `valueOf` then gives undefined.
  if (result.status === 'error') return { kind: 'error', error: result.error, busy };
  return { kind: 'data', value: result.data, busy };
}

/** The one application-wide state container: owns every provider's value. */
export class ProviderContainer {
  /**
   * `ProviderScope` hands this same client to React, so the hooks and the methods here work on one
   * cache.
   */
  readonly queryClient: QueryClient;
  /**
   * Keyed by name, as are the maps below: two value providers with the same name would share one
   * store, whichever is read first setting its initial value.
   */
  private readonly stores = new Map<string, StoreApi<unknown>>();
  private readonly computed = new Map<string, unknown>();
  private readonly notifiers = new Map<string, Notifier<unknown>>();
  private readonly overrides = new Map<string, unknown>();

  constructor(options: { overrides?: readonly Override<unknown>[]; queryClient?: QueryClient } = {}) {
    this.queryClient = options.queryClient ?? createQueryClient();
    // If a name occurs twice, the later override wins.
    for (const o of options.overrides ?? []) this.overrides.set(o.provider.name, o.value);
  }

  read<T>(provider: ValueProvider<T>): T;
  read<T>(provider: ComputedProvider<T>): T;
  read<T, N extends Notifier<T>>(provider: NotifierProvider<T, N>): T;
  read<T>(provider: AsyncProvider<T>): AsyncState<T>;
  read<T>(
    provider: ValueProvider<T> | ComputedProvider<T> | NotifierProvider<T, Notifier<T>> | AsyncProvider<T>,
  ): T | AsyncState<T> {
    switch (provider.type) {
      case 'value':
        return this.store(provider).getState();
      case 'computed':
        return this.computedValue(provider);
      case 'notifier':
        return this.notifier(provider).state;
      case 'async':
        // Reading an asynchronous provider starts no fetch: with nothing cached it stays `loading`
        // until `future`, `listen` or a hook asks for the data.
        return this.asyncSnapshot(provider);
    }
  }

  /** The value of an asynchronous provider once it is available (fetched when not cached). */
  future<T>(provider: AsyncProvider<T>): Promise<T> {
    // With the default endless `staleTime`, cached data is returned without a fetch unless it has
    // been invalidated.
    return this.queryClient.fetchQuery(this.queryOptions(provider));
  }

  set<T>(provider: ValueProvider<T>, value: T): void {
    // `true` replaces the state whole. Without it zustand merges objects: setting `{ a: 3 }` over
    // `{ a: 1, b: 2 }` would leave `b` in place.
    this.store(provider).setState(value, true);
  }

  notifier<T, N extends Notifier<T>>(provider: NotifierProvider<T, N>): N {
    let existing = this.notifiers.get(provider.name) as N | undefined;
    if (!existing) {
      // The map has no entry until `create` returns, so a `create` that asks for its own provider
      // would recurse without end. If it throws, nothing is kept and the next call tries again.
      existing = provider.create(this);
      this.notifiers.set(provider.name, existing as unknown as Notifier<unknown>);
    }
    return existing;
  }

  /** Calls the listener with the previous and next value at every change; returns the unsubscribe. */
  listen<T>(provider: ValueProvider<T>, listener: (previous: T, next: T) => void): () => void;
  listen<T, N extends Notifier<T>>(
    provider: NotifierProvider<T, N>,
    listener: (previous: T, next: T) => void,
  ): () => void;
  listen<T>(
    provider: AsyncProvider<T>,
    listener: (previous: AsyncState<T>, next: AsyncState<T>) => void,
  ): () => void;
  listen<T>(
    provider: ValueProvider<T> | NotifierProvider<T, Notifier<T>> | AsyncProvider<T>,
    listener: (previous: never, next: never) => void,
  ): () => void {
    const call = listener as (previous: unknown, next: unknown) => void;
    switch (provider.type) {
      case 'value':
        // Zustand passes the next value first, so the two are swapped to match the order
        // `Notifier` uses.
        return this.store(provider).subscribe((next, previous) => call(previous, next));
      case 'notifier':
        return this.notifier(provider).subscribe(call);
      case 'async': {
        // Subscribing makes this observer a watcher: it fetches when no data is cached, and
        // `invalidate` refetches for it at once.
        const observer = new QueryObserver(this.queryClient, this.queryOptions(provider));
        let previous = toAsyncState(observer.getCurrentResult());
        return observer.subscribe((result) => {
          const next = toAsyncState(result);
          const before = previous;
          // Moved on before the call, so a change set off inside the listener is still compared
          // with the right value. A reload reports settled data to busy data, then busy to
          // settled.
          previous = next;
          call(before, next);
        });
      }
    }
  }

  /**
   * Marks a provider stale: a watched asynchronous provider fetches again at
   * once, an unwatched one at its next use. A value provider returns to its
   * initial value; a computed one is created afresh at its next read.
   */
  invalidate(
    provider:
      | ValueProvider<unknown>
      | ComputedProvider<unknown>
      | AsyncProvider<unknown>
      | AsyncFamily<never, unknown>,
  ): Promise<void> {
    // A family is itself a function and has no `type`, so it is told apart before the switch. Its
    // key is a prefix: `['orders']` also matches the member `['orders', 7]`.
    if (typeof provider === 'function') {
      return this.queryClient.invalidateQueries({ queryKey: provider.key });
    }
    switch (provider.type) {
      case 'value':
        this.store(provider).setState(provider.initial(this), true);
        return Promise.resolve();
      case 'computed':
        this.disposeComputed(provider);
        return Promise.resolve();
      case 'async':
        // `exact` keeps the key from acting as a prefix, so invalidating one provider leaves
        // longer keys that begin the same way alone.
        return this.queryClient.invalidateQueries({ queryKey: provider.key, exact: true });
    }
  }

  dispose(): void {
    for (const name of [...this.computed.keys()]) this.computed.delete(name);
    this.queryClient.clear();
  }

  /** Options shared by `useWatch`, `future` and `listen`, so every reader sees one cache entry. */
  queryOptions<T>(provider: AsyncProvider<T>) {
    return {
      queryKey: provider.key,
      queryFn: () => provider.fetch(this),
      gcTime: provider.autoDispose ? 0 : Infinity,
    };
  }

  store<T>(provider: ValueProvider<T>): StoreApi<T> {
    let existing = this.stores.get(provider.name) as StoreApi<T> | undefined;
    if (!existing) {
      // Tested with `has`, so an override of undefined or null still counts and `initial` is not
      // run.
      const initial = this.overrides.has(provider.name)
        ? (this.overrides.get(provider.name) as T)
        : provider.initial(this);
      existing = createStore<T>()(() => initial);
      this.stores.set(provider.name, existing as StoreApi<unknown>);
    }
    return existing;
  }

  private computedValue<T>(provider: ComputedProvider<T>): T {
    if (this.overrides.has(provider.name)) return this.overrides.get(provider.name) as T;
    // `has` also lets a `create` that returns undefined run just once.
    if (!this.computed.has(provider.name)) this.computed.set(provider.name, provider.create(this));
    return this.computed.get(provider.name) as T;
  }

  private disposeComputed<T>(provider: ComputedProvider<T>): void {
    if (!this.computed.has(provider.name)) return;
    const value = this.computed.get(provider.name) as T;
    // Removed before `onDispose` runs, so a read from inside that callback creates a new value
    // rather than getting the one being disposed. Overridden values never enter this map and so
    // are not passed to `onDispose`.
    this.computed.delete(provider.name);
    provider.onDispose?.(value);
  }

  private asyncSnapshot<T>(provider: AsyncProvider<T>): AsyncState<T> {
    // Looks straight into the cache without an observer, so this read neither fetches nor keeps an
    // `autoDispose` entry alive.
    const query = this.queryClient.getQueryCache().find<T>({ queryKey: provider.key, exact: true });
    if (!query) return AsyncState.loading();
    const { status, data, error, fetchStatus } = query.state;
    const busy = fetchStatus === 'fetching';
    if (status === 'pending') return AsyncState.loading();
    if (status === 'error') return { kind: 'error', error, busy };
    return { kind: 'data', value: data as T, busy };
  }
}
