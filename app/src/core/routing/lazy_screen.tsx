import { createElement, lazy, useState, type ComponentType } from 'react';

type Props = Record<string, never>;

export type ScreenComponent = ComponentType<Props> & {
  /** Starts fetching the screen's code; a later opening then draws at once, with no spinner. */
  readonly preload?: () => Promise<unknown>;
};

/** What every lazy screen needs before its own code (in a browser: the shared chunk, the icons). */
const companions: (() => Promise<unknown>)[] = [];

/** Adds something every lazy screen loads before its code, so that it runs and draws complete. */
export function loadWithEveryScreen(load: () => Promise<unknown>): void {
  companions.push(load);
}

/**
 * A screen fetched on first use, so the web export puts it in its own chunk; the page shows a
 * spinner meanwhile. Once its code is here (opened before, or preloaded), a new opening draws it
 * directly instead of suspending, so the page never shows a spinner for code it already has.
 */
export function lazyScreen(load: () => Promise<ComponentType>): ScreenComponent {
  let loaded: ComponentType | null = null;
  let pending: Promise<ComponentType> | null = null;
  const start = (): Promise<ComponentType> => {
    pending ??= Promise.all(companions.map((companion) => companion()))
      .then(load)
      .then(
        (component) => (loaded = component),
        (failure: unknown) => {
          // A failed fetch (offline) may be tried again by the next opening.
          pending = null;
          throw failure;
        },
      );
    return pending;
  };
  const Suspending = lazy(async () => ({ default: await start() }));
  function LazyScreen(props: Props) {
    // Decided once per opening: switching component types later would remount the screen.
    const [Ready] = useState(() => loaded);
    return createElement(Ready ?? Suspending, props);
  }
  return Object.assign(LazyScreen, { preload: start });
}
