import { createStore } from 'zustand/vanilla';

export type SnackbarVariant = 'default' | 'error' | 'success' | 'warning';

export interface SnackbarMessage {
  /** Grows with every message, so a new message is told apart from an equal one shown before. */
  readonly id: number;
  readonly message: string;
  readonly variant: SnackbarVariant;
  readonly durationMs: number;
}

export interface SnackbarOptions {
  readonly variant?: SnackbarVariant;
  readonly durationMs?: number;
}

export const defaultSnackbarDurationMs = 4000;

interface SnackbarStoreState {
  readonly current: SnackbarMessage | null;
}

/**
 * The one app-wide snackbar queue of length one: a new message replaces the shown one and restarts
 * its time. The store owns the timer, so the host only draws what the store holds.
 */
export const snackbarStore = createStore<SnackbarStoreState>()(() => ({ current: null }));

let nextId = 1;
let hideTimer: ReturnType<typeof setTimeout> | undefined;

function clearHideTimer(): void {
  if (hideTimer !== undefined) clearTimeout(hideTimer);
  hideTimer = undefined;
}

/** Shows a message at the bottom of the app, callable from anywhere (screens, after awaits). */
export function showSnackbar(message: string, options: SnackbarOptions = {}): void {
  clearHideTimer();
  const durationMs =
    options.durationMs !== undefined && options.durationMs > 0
      ? options.durationMs
      : defaultSnackbarDurationMs;
  const shown: SnackbarMessage = {
    id: nextId++,
    message,
    variant: options.variant ?? 'default',
    durationMs,
  };
  snackbarStore.setState({ current: shown });
  hideTimer = setTimeout(() => hideSnackbar(shown.id), durationMs);
}

/** Hides the shown message; with an id, only when that message is still the one shown. */
export function hideSnackbar(id?: number): void {
  const { current } = snackbarStore.getState();
  if (current === null || (id !== undefined && current.id !== id)) return;
  clearHideTimer();
  snackbarStore.setState({ current: null });
}
