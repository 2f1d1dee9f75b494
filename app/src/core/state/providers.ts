import type { ProviderContainer } from './container';

/**
 * Provider definitions are plain descriptions; every value lives in a
 * ProviderContainer, so a test gets a clean world by making a new container.
 */
interface Named {
  readonly name: string;
}

export interface ValueProvider<T> extends Named {
  readonly type: 'value';
  readonly initial: (container: ProviderContainer) => T;
}

export interface ComputedProvider<T> extends Named {
  readonly type: 'computed';
  readonly create: (container: ProviderContainer) => T;
  // Method syntax keeps a provider of a concrete type usable where any provider is expected.
  onDispose?(value: T): void;
}

export interface NotifierProvider<T, N extends Notifier<T>> extends Named {
  readonly type: 'notifier';
  readonly create: (container: ProviderContainer) => N;
}

export interface AsyncProvider<T> extends Named {
  readonly type: 'async';
  readonly key: readonly unknown[];
  readonly fetch: (container: ProviderContainer) => Promise<T>;
  /** Disposed (its cache dropped) as soon as no screen watches it. */
  readonly autoDispose: boolean;
}

export type AsyncFamily<A, T> = ((arg: A) => AsyncProvider<T>) & {
  readonly name: string;
  /** The key prefix shared by every member, to invalidate the whole family. */
  readonly key: readonly unknown[];
};

export type AnyProvider =
  | ValueProvider<unknown>
  | ComputedProvider<unknown>
  | NotifierProvider<unknown, Notifier<unknown>>
  | AsyncProvider<unknown>;

/** A notifier owns a value and offers the operations that replace it. */
export abstract class Notifier<T> {
  private current: T;
  private readonly listeners = new Set<(previous: T, next: T) => void>();

  protected constructor(initial: T) {
    this.current = initial;
  }

  get state(): T {
    return this.current;
  }

  protected set state(next: T) {
    const previous = this.current;
    if (Object.is(previous, next)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener(previous, next);
  }

  /** Called with the previous and the next value at every change (not for the first value). */
  subscribe(listener: (previous: T, next: T) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

export function valueProvider<T>(
  name: string,
  initial: T | ((container: ProviderContainer) => T),
): ValueProvider<T> {
  const make =
    typeof initial === 'function' ? (initial as (container: ProviderContainer) => T) : () => initial;
  return { type: 'value', name, initial: make };
}

export function computedProvider<T>(
  name: string,
  create: (container: ProviderContainer) => T,
  options: { onDispose?: (value: T) => void } = {},
): ComputedProvider<T> {
  return { type: 'computed', name, create, onDispose: options.onDispose };
}

export function notifierProvider<T, N extends Notifier<T>>(
  name: string,
  create: (container: ProviderContainer) => N,
): NotifierProvider<T, N> {
  return { type: 'notifier', name, create };
}

export function asyncProvider<T>(
  name: string,
  fetch: (container: ProviderContainer) => Promise<T>,
  options: { autoDispose?: boolean } = {},
): AsyncProvider<T> {
  return { type: 'async', name, key: [name], fetch, autoDispose: options.autoDispose ?? false };
}

export function asyncFamily<A, T>(
  name: string,
  fetch: (container: ProviderContainer, arg: A) => Promise<T>,
  options: { autoDispose?: boolean } = {},
): AsyncFamily<A, T> {
  const member = (arg: A): AsyncProvider<T> => ({
    type: 'async',
    name,
    key: [name, arg],
    fetch: (container) => fetch(container, arg),
    autoDispose: options.autoDispose ?? false,
  });
  return Object.assign(member, { key: [name] as const });
}
