import { override, type Override } from '../../src/core/state';
import type { Extra } from '../../src/core/routing/extra';
import { targetOf } from '../../src/core/routing/match';
import type { AppRouter, Navigator } from '../../src/core/routing/router';
import { routerProvider } from '../../src/core/routing/router_provider';

/** A navigation asked for, with the address it leads to and what it hands over in memory. */
export type NavigationCall =
  | { readonly op: 'go' | 'push' | 'replace'; readonly location: string; readonly extra?: Extra }
  | { readonly op: 'pop' | 'refreshInPlace' };

export interface RecordingRouter extends Navigator {
  /** Every navigation asked for, in order. */
  readonly calls: NavigationCall[];
  /** What canPop answers (false unless set). */
  poppable: boolean;
  location: string;
}

/** A router for screen tests: it records navigations (through the route table) instead of performing them. */
export function recordingRouter(location = '/'): RecordingRouter {
  const calls: NavigationCall[] = [];
  const record =
    (op: 'go' | 'push' | 'replace'): Navigator['go'] =>
    (name, ...params) =>
      void calls.push({ op, ...targetOf(name, ...params) });
  const router: RecordingRouter = {
    calls,
    poppable: false,
    location,
    go: record('go'),
    push: record('push'),
    replace: record('replace'),
    pop: () => void calls.push({ op: 'pop' }),
    refreshInPlace: () => void calls.push({ op: 'refreshInPlace' }),
    canPop: () => router.poppable,
    currentLocation: () => router.location,
  };
  return router;
}

/** Puts a recording router in place of the real one for one container. */
export function overrideRouter(router: Navigator): Override<unknown> {
  return override(routerProvider, router as unknown as AppRouter) as Override<unknown>;
}
