import { override, type Override } from '../../src/core/state';
import type { Extra } from '../../src/core/routing/extras';
import type { AppRouter, Navigator } from '../../src/core/routing/router';
import { routerProvider } from '../../src/core/routing/router_provider';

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

/** A router for screen tests: it records navigations instead of performing them. */
export function recordingRouter(location = '/'): RecordingRouter {
  const calls: NavigationCall[] = [];
  const router: RecordingRouter = {
    calls,
    poppable: false,
    location,
    go: (to, extra) => calls.push({ op: 'go', location: to, extra }),
    push: (to, extra) => calls.push({ op: 'push', location: to, extra }),
    replace: (to, extra) => calls.push({ op: 'replace', location: to, extra }),
    pop: () => calls.push({ op: 'pop' }),
    refreshInPlace: () => calls.push({ op: 'refreshInPlace' }),
    canPop: () => router.poppable,
    currentLocation: () => router.location,
  };
  return router;
}

/** Puts a recording router in place of the real one for one container. */
export function overrideRouter(router: Navigator): Override<unknown> {
  return override(routerProvider, router as unknown as AppRouter) as Override<unknown>;
}
