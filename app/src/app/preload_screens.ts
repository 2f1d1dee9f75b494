import type { PageName } from '../core/routing/routes';
import { routeScreens } from './screens';

/**
 * The pages people open next from the dashboards, most likely first. Their code is fetched one at
 * a time while the browser is idle once the first screen has drawn, so a first opening costs what
 * a second does; the entry screen's own start is not slowed.
 */
const LIKELY_NEXT: readonly PageName[] = [
  'clientDashboard',
  'marketplace',
  'supplierDetails',
  'planning',
  'bookings',
  'conversations',
  'chat',
  'profile',
  'settings',
  'supplierDashboard',
];

type IdleScheduler = (run: () => void) => void;

const whenIdle: IdleScheduler = (run) => {
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number })
    .requestIdleCallback;
  if (idle) idle(run, { timeout: 2_000 });
  else setTimeout(run, 200);
};

let started = false;

/** Preloads the likely next pages' code, one per idle moment; does it once per run of the app. */
export function preloadLikelyScreens(schedule: IdleScheduler = whenIdle): void {
  if (started) return;
  started = true;
  const queue = LIKELY_NEXT.map((name) => routeScreens[name].preload).filter(
    (preload): preload is () => Promise<unknown> => preload !== undefined,
  );
  const next = () => {
    const preload = queue.shift();
    if (!preload) return;
    // A chunk that cannot be fetched now is fetched when its page opens; nothing to say here.
    preload().then(
      () => schedule(next),
      () => schedule(next),
    );
  };
  schedule(next);
}
