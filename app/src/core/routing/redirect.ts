import { currentRecord, readsAuthenticated } from '../session';
import { dashboardOf, type AuthValue } from './home_path';
import { pathOf } from './location';
import { matchLocation, type RouteMatch } from './match';
import { routeTable } from './routes';

/** Redirects followed for one navigation; one more is a loop. */
export const MAX_REDIRECTS = 5;

const INVITE = '/invite/';

/** The token of the invitation page the entry screen was reached from, to go back to once signed in. */
export function invitationAfterSignIn(location: string): string | null {
  const query = location.includes('?') ? location.slice(location.indexOf('?') + 1) : '';
  const next = new URLSearchParams(query).get('next');
  const token = next?.match(/^\/invite\/([A-Za-z0-9_-]+)$/)?.[1];
  return token ?? null;
}

export type RedirectRule = (location: string, auth: AuthValue) => string | null;

/**
 * One step of the redirect rules: the new location, or null to stay. An RSVP page stays whoever
 * opens it. Guests are kept on the entry screens; a signed-in user on an entry screen goes to the
 * dashboard of his active mode, except on the few entry pages open to him too; then the rules of
 * the matched routes apply, outer route first.
 */
export function redirect(location: string, auth: AuthValue): string | null {
  const path = pathOf(location);
  if (matchLocation(location)?.route.open) return null;
  const record = currentRecord(auth);
  const onEntry = path.startsWith('/auth');
  // An invitation link opened signed out is kept for after the sign-in.
  if (!record || !readsAuthenticated(auth)) {
    if (onEntry) return null;
    return path.startsWith(INVITE) ? `/auth?next=${encodeURIComponent(path)}` : '/auth';
  }
  if (onEntry) {
    const token = invitationAfterSignIn(location);
    if (token) return `${INVITE}${token}`;
    return matchLocation(location)?.route.alsoSignedIn ? null : routeTable[dashboardOf(record)].pattern;
  }

  const match = matchLocation(location);
  for (const link of match?.chain ?? []) {
    const next = link.route.redirect?.(path, auth) ?? null;
    if (next !== null) return next;
  }
  return null;
}

export type Resolution =
  | { readonly kind: 'found'; readonly location: string; readonly match: RouteMatch }
  | { readonly kind: 'notFound'; readonly location: string }
  | { readonly kind: 'redirectLoop'; readonly location: string; readonly trail: readonly string[] };

/**
 * Applies the rules until they settle, following at most MAX_REDIRECTS redirects; the location
 * reached must match a route with a screen.
 */
export function resolveLocation(
  location: string,
  auth: AuthValue,
  rules: RedirectRule = redirect,
): Resolution {
  const trail = [location];
  let current = location;
  for (;;) {
    const next = rules(current, auth);
    if (next === null || next === current) break;
    trail.push(next);
    if (trail.length - 1 > MAX_REDIRECTS) return { kind: 'redirectLoop', location, trail };
    current = next;
  }
  const match = matchLocation(current);
  if (!match || !match.route.screen) return { kind: 'notFound', location: current };
  return { kind: 'found', location: current, match };
}
