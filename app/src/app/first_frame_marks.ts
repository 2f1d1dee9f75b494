/**
 * The page's marks of the start shared by the build-time frames, the web's light entry and the
 * app (app/first_frame.tsx): a module of its own so that the light entry carries no more.
 */

/** The page's note that this browser holds a session: a flag, never the token. index.html reads it. */
export const STORED_SESSION_KEY = 'vastel_has_session';
/** The attribute the page's own script sets on <html> when it found the note. */
export const STORED_SESSION_ATTRIBUTE = 'data-stored-session';
/** The build-time frames of index.html (scripts/web_postbuild.mjs). */
export const FRAMES = '[data-first-frame]';

/**
 * The performance mark of the moment something live has replaced the frames: a screen is
 * committed and React's handlers are attached, so a tap now does what it shows (bench:web reads it).
 */
export const LIVE_MARK = 'vastel-live';

/** Takes the build-time frames off the page and marks the page live. */
export function replaceFrames(): void {
  if (typeof document === 'undefined') return;
  document.querySelectorAll(FRAMES).forEach((frame) => frame.remove());
  globalThis.performance?.mark?.(LIVE_MARK);
}
