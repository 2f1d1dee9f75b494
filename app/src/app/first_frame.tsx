import { useLayoutEffect } from 'react';

import { matchLocation } from '../core/routing/match';

/**
 * A browser shows frames drawn at build time before any script has run (see scripts/prerender):
 * the guest's entry screen, or a neutral one (the brand and a spinner) when the page notes a
 * stored session. They lie over the app until it has drawn its first real screen, so the page is
 * never empty in between and a signed-in user never sees a guest's buttons on the way to his page.
 * On a phone there is no such frame and all of this does nothing.
 */

import { FRAMES, replaceFrames, STORED_SESSION_ATTRIBUTE, STORED_SESSION_KEY } from './first_frame_marks';

export { LIVE_MARK, STORED_SESSION_ATTRIBUTE, STORED_SESSION_KEY } from './first_frame_marks';

type Wait = 'screen' | 'session' | 'signedInScreen' | 'done';

function framesOnPage(): boolean {
  return typeof document !== 'undefined' && document.querySelector(FRAMES) !== null;
}

let wait: Wait = !framesOnPage()
  ? 'done'
  : document.documentElement.hasAttribute(STORED_SESSION_ATTRIBUTE)
    ? 'session'
    : 'screen';
/** The location of the screen drawn last, the one on show. */
let lastDrawn: string | undefined;

function release(): void {
  wait = 'done';
  replaceFrames();
}

/**
 * The web's light entry lying over the app (app/light_start.tsx), with the page a tap on it asked
 * for. It goes once the app has drawn its entry screen (its first screen), or, when a page was
 * asked for, once that page has drawn: the app opens it from its entry screen as a tap there would.
 */
interface EntryOver {
  readonly asked: () => string | undefined;
  readonly open: (page: string, from: string) => void;
  readonly hide: () => void;
}
let entryOver: EntryOver | undefined;
/** Where the app's entry screen is, once the asked page has been opened from it. */
let openedFrom: string | undefined;
/** Whether the page stack has taken up its start (a page opened before that would be undone). */
let stackReady = false;
let whenStackReady: (() => void) | undefined;

/** The page stack is ready and has taken up the start's pages (the shell's onReady). */
export function noteStackReady(): void {
  stackReady = true;
  const run = whenStackReady;
  whenStackReady = undefined;
  run?.();
}

/** The light entry lies over the app until the app has drawn what it shows (or what a tap asked for). */
export function holdEntryOver(over: EntryOver): void {
  entryOver = over;
  openedFrom = undefined;
}

function handOver(location: string): void {
  if (!entryOver) return;
  if (openedFrom === undefined) {
    const asked = entryOver.asked();
    if (asked !== undefined) {
      openedFrom = location;
      const { open } = entryOver;
      if (stackReady) open(asked, location);
      else whenStackReady = () => open(asked, location);
      return;
    }
  } else if (location === openedFrom) return;
  const { hide } = entryOver;
  entryOver = undefined;
  hide();
}

/** A page the rules send a signed-in user away from: not the one his frame waits for. */
const guestsOnly = (location: string) =>
  location === '/' || (location.startsWith('/auth') && !matchLocation(location)?.route.alsoSignedIn);

let settleFirstScreen: () => void = () => undefined;
/** Settles when the first page of this run has drawn its screen (not a fallback). */
export const firstScreenDrawn = new Promise<void>((resolve) => {
  settleFirstScreen = resolve;
});

/** A page has drawn its screen (not a fallback): the frames go once it is the one to show. */
export function noteScreenDrawn(location: string): void {
  lastDrawn = location;
  settleFirstScreen();
  handOver(location);
  if (wait === 'screen' || (wait === 'signedInScreen' && !guestsOnly(location))) release();
}

/**
 * The start-up restore is over. A guest already has his screen (the entry screen); a signed-in
 * user's frame stays until the page he goes on to has drawn. That page may have drawn already:
 * the restore's change of sign-in renders at once, before its caller is back here, when the
 * page's code was preloaded.
 */
export function noteSessionRestored(signedIn: boolean): void {
  rememberStoredSession(signedIn);
  if (wait !== 'session') return;
  const shown = lastDrawn !== undefined && (!signedIn || !guestsOnly(lastDrawn));
  if (shown) release();
  else wait = signedIn ? 'signedInScreen' : 'screen';
}

/** Keeps the page's note of a stored session in step with the sign-in; a page without storage keeps none. */
export function rememberStoredSession(signedIn: boolean): void {
  try {
    const storage = (globalThis as { localStorage?: Storage }).localStorage;
    if (signedIn) storage?.setItem(STORED_SESSION_KEY, '1');
    else storage?.removeItem(STORED_SESSION_KEY);
  } catch {
    // Storage refused: the next start shows the guest's frame first, nothing worse.
  }
}

/** Placed beside a page's screen, inside its Suspense boundary: it commits only with the screen itself. */
export function ScreenDrawn({ location }: { location: string }) {
  useLayoutEffect(() => noteScreenDrawn(location), [location]);
  return null;
}
