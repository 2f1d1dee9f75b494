import { useSyncExternalStore } from 'react';

/**
 * The icons of the screens outside the entry bundle's start, a chunk of their own in a browser:
 * fetched with the first lazy screen (or by the first icon that needs them), so the entry screen's
 * start does not carry them. An icon drawn before they are here draws nothing, then its path.
 */
let screenIcons: ReadonlyMap<string, string> | undefined;
let loading: Promise<void> | undefined;
const listeners = new Set<() => void>();

export function loadScreenIcons(): Promise<void> {
  loading ??= import('./icon_paths_screens').then(
    (module) => {
      screenIcons = module.screenIconPaths;
      listeners.forEach((listener) => listener());
    },
    (failure: unknown) => {
      // Offline, say: the next icon or screen that needs them tries again.
      loading = undefined;
      throw failure;
    },
  );
  return loading;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function useScreenIcons(): ReadonlyMap<string, string> | undefined {
  const current = () => screenIcons;
  // The build-time frame (rendered on the server) draws only the entry's icons.
  return useSyncExternalStore(subscribe, current, current);
}
