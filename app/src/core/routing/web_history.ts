import { Platform } from 'react-native';

import type { StackPageName, PageParams } from './pages';

/** A page as a history entry keeps it: no navigator key, which a reload would not keep anyway. */
export interface StoredPage {
  readonly name: StackPageName;
  readonly params: PageParams;
}

/**
 * What the app writes in each browser history entry: how far it is from the first, its stack, and
 * whose it is (the signed-in user's id; none for a guest's).
 */
export interface HistoryEntry {
  readonly depth: number;
  readonly stack: readonly StoredPage[];
  readonly who?: number;
}

/**
 * The browser's history, written by the app itself: one entry per move, each holding the page
 * stack it showed, so Back and Forward bring back exactly that stack.
 */
export interface BrowserHistory {
  /** The location the browser shows (path and query). */
  location(): string;
  /** The app's entry the browser is on; undefined for one the app did not write. */
  current(): HistoryEntry | undefined;
  push(location: string, stack: readonly StoredPage[], who: number | undefined): void;
  replace(location: string, stack: readonly StoredPage[], who: number | undefined): void;
  back(): void;
  /** Called after Back or Forward (the browser's or `back`), with the entry reached. */
  listen(onMove: (entry: HistoryEntry | undefined, location: string) => void): () => void;
}

const KEY = 'vastel';

function entryOf(state: unknown): HistoryEntry | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const entry = (state as Record<string, unknown>)[KEY] as Partial<HistoryEntry> | undefined;
  if (typeof entry?.depth !== 'number' || !Array.isArray(entry.stack) || entry.stack.length === 0) {
    return undefined;
  }
  return entry as HistoryEntry;
}

function windowHistory(): BrowserHistory {
  const here = () => `${window.location.pathname}${window.location.search}`;
  const write = (depth: number, stack: readonly StoredPage[], who: number | undefined) => ({
    [KEY]: { depth, stack, who },
  });
  return {
    location: here,
    current: () => entryOf(window.history.state),
    push(location, stack, who) {
      const depth = (entryOf(window.history.state)?.depth ?? 0) + 1;
      window.history.pushState(write(depth, stack, who), '', location);
    },
    replace(location, stack, who) {
      const depth = entryOf(window.history.state)?.depth ?? 0;
      window.history.replaceState(write(depth, stack, who), '', location);
    },
    back: () => window.history.back(),
    listen(onMove) {
      const listener = (event: PopStateEvent) => onMove(entryOf(event.state), here());
      window.addEventListener('popstate', listener);
      return () => window.removeEventListener('popstate', listener);
    },
  };
}

/** The browser's history on the web; phones have none (the page stack is all there is). */
export function platformHistory(): BrowserHistory | null {
  if (Platform.OS !== 'web' || typeof window === 'undefined' || !window.history) return null;
  return windowHistory();
}
