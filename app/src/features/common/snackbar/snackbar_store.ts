import { createStore } from 'zustand/vanilla';

export type SnackbarVariant = 'default' | 'error' | 'success' | 'warning';

export interface SnackbarMessage {
  /** Grows with every message, so a new message is told apart from an equal one shown before. */
  readonly id: number;
  readonly message: string;
  readonly variant: SnackbarVariant;
  readonly durationMs: number;
  readonly action?: SnackbarAction;
}

/** A button on the bar (Undo): pressing it runs `onPress` and hides the bar. */
export interface SnackbarAction {
  readonly label: string;
  readonly onPress: () => void;
}

export interface SnackbarOptions {
  readonly variant?: SnackbarVariant;
  readonly durationMs?: number;
  readonly action?: SnackbarAction;
}

export const defaultSnackbarDurationMs = 4000;
/** Long enough to read the message, find the button and press it, keyboard and screen reader included. */
export const actionSnackbarDurationMs = 7000;

interface SnackbarStoreState {
  readonly current: SnackbarMessage | null;
  /** How far above the bottom edge the bar sits: clear of the global navigation bar when it is shown. */
  readonly lift: number;
}

/**
 * The one app-wide snackbar queue of length one: a new message replaces the shown one and restarts
 * its time. The store owns the timer, so the host only draws what the store holds.
 */
export const snackbarStore = createStore<SnackbarStoreState>()(() => ({ current: null, lift: 0 }));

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
      : options.action
        ? actionSnackbarDurationMs
        : defaultSnackbarDurationMs;
  const shown: SnackbarMessage = {
    id: nextId++,
    message,
    variant: options.variant ?? 'default',
    durationMs,
    ...(options.action && { action: options.action }),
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

/** Set by the shown page's navigation bar, so that a message never covers its actions. */
export function setSnackbarLift(lift: number): void {
  if (snackbarStore.getState().lift !== lift) snackbarStore.setState({ lift });
}
