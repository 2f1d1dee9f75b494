/**
 * The value of an asynchronous provider. A reload keeps what was on view
 * (data or error) and only marks it busy; `loading` means nothing is held yet.
 */
export type AsyncState<T> =
  | { readonly kind: 'loading'; readonly busy: true }
  | { readonly kind: 'data'; readonly value: T; readonly busy: boolean }
  | { readonly kind: 'error'; readonly error: unknown; readonly busy: boolean };

export const AsyncState = {
  loading<T>(): AsyncState<T> {
    return { kind: 'loading', busy: true };
  },
  data<T>(value: T): AsyncState<T> {
    return { kind: 'data', value, busy: false };
  },
  error<T>(error: unknown): AsyncState<T> {
    return { kind: 'error', error, busy: false };
  },
  /** The busy form of a value: the record or error it held stays on view. */
  busy<T>(state: AsyncState<T>): AsyncState<T> {
    return state.kind === 'loading' ? state : { ...state, busy: true };
  },
} as const;

/** The value held (settled or kept while busy), or undefined. */
export function valueOf<T>(state: AsyncState<T>): T | undefined {
  return state.kind === 'data' ? state.value : undefined;
}

export function isBusy<T>(state: AsyncState<T>): boolean {
  return state.busy;
}
