import type { Extra } from '../../src/core/routing/extra';
import { targetOf } from '../../src/core/routing/match';
import type { Navigator } from '../../src/core/routing/router';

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
