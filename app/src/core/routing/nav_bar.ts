import { matchLocation } from './routes';

/** Screens that bring their own navigation: the entry screen, the two dashboards, a supplier's page, and the RSVP page. */
const BAR_HIDDEN_ON = new Set<string>([
  '/auth',
  '/auth/registration',
  '/client/dashboard',
  '/supplier/dashboard',
  '/marketplace/supplier/:id',
  '/rsvp/:token',
]);

/** Whether the global bar is hidden on the page at this location (its query does not matter). */
export function navBarHiddenAt(location: string): boolean {
  const match = matchLocation(location);
  return match !== null && BAR_HIDDEN_ON.has(match.route.pattern);
}
