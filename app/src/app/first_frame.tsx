import { useLayoutEffect } from 'react';

import { matchLocation } from '../core/routing/match';

/**
 * A browser shows frames drawn at build time before any script has run (see scripts/prerender):
 * the guest's entry screen, or a neutral one (the brand and a spinner) when the page notes a
 * stored session. They lie over the app until it has drawn its first real screen, so the page is
 * never empty in between and a signed-in user never sees a guest's buttons on the way to his page.
 * On a phone there is no such frame and all of this does nothing.
 */

/** The page's note that this browser holds a session: a flag, never the token. index.html reads it. */
export const STORED_SESSION_KEY = 'vastel_has_session';
/** The attribute the page's own script sets on <html> when it found the note. */
export const STORED_SESSION_ATTRIBUTE = 'data-stored-session';

const FRAMES = '[data-first-frame]';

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

/**
 * The performance mark of the moment the app's own tree has replaced the frames: its screen is
 * committed and React's handlers are attached, so a tap now does what it shows (bench:web reads it).
 */
export const LIVE_MARK = 'vastel-live';

function release(): void {
  wait = 'done';
  if (typeof document === 'undefined') return;
  document.querySelectorAll(FRAMES).forEach((frame) => frame.remove());
  globalThis.performance?.mark?.(LIVE_MARK);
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
