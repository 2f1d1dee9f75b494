/*
 * Checks where `resolveLocation` ends up for a sign-in value and an opened location. The first
 * group leaves out the rules argument, so the app's own `redirect` and route table decide. The
 * second passes small rule functions of its own, which lets the redirect limit be counted without
 * depending on the app's rules. The cases share immutable sign-in values built once at the top.
 */
import { AsyncState } from '../session/async_state';
import { resolveLocation, type RedirectRule } from './redirect';
import type { AuthValue } from './home_path';

const signedIn = (fields: { role?: string; activeMode?: string }): AuthValue =>
  AsyncState.data({ isAuthenticated: true, ...fields });

const guest: AuthValue = AsyncState.data({ isAuthenticated: false });
const client = signedIn({ role: 'client', activeMode: 'client' });
/**
 * Has no `activeMode`, so the dashboard expected for it can come only from the role.
 */
const supplierByRole = signedIn({ role: 'supplier' });
/**
 * Role and mode disagree here: being sent from the admin page to `/supplier/dashboard` shows that
 * the mode picks the dashboard.
 */
const clientInSupplierMode = signedIn({ role: 'client', activeMode: 'supplier' });
/**
 * The admin page stays open to this user while the entry screen leads to the client dashboard, so
 * access follows the role and the landing page the mode.
 */
const adminInClientMode = signedIn({ role: 'admin', activeMode: 'client' });

describe('resolveLocation with the app rules', () => {
  test.each<[string, AuthValue, string, string]>([
    ['guest on the initial location', guest, '/', '/auth'],
    ['guest on a marketplace', guest, '/marketplace', '/auth'],
    ['guest on an unknown location', guest, '/nowhere', '/auth'],
    ['guest on an admin page', guest, '/admin/connected-users', '/auth'],
    ['guest on the new user form', guest, '/auth/new-user', '/auth/new-user'],
    ['guest on the test accounts', guest, '/auth/test-accounts', '/auth/test-accounts'],
    [
      'guest on an answer page by link',
      guest,
      '/rsvp/Q2xhcmEtQmVzc29uLTIwMjc',
      '/rsvp/Q2xhcmEtQmVzc29uLTIwMjc',
    ],
    [
      'signed-in on an answer page by link',
      client,
      '/rsvp/Q2xhcmEtQmVzc29uLTIwMjc',
      '/rsvp/Q2xhcmEtQmVzc29uLTIwMjc',
    ],
    ['failed session operation', AsyncState.error(new Error('refused')), '/client/dashboard', '/auth'],
    ['loading without a record', AsyncState.loading(), '/profile', '/auth'],
    ['busy while keeping a signed-in record', AsyncState.busy(client), '/profile', '/profile'],
    ['supplier by role on role selection', supplierByRole, '/auth/role-selection', '/supplier/dashboard'],
    ['admin in client mode on the entry screen', adminInClientMode, '/auth', '/client/dashboard'],
    ['client on the sign-in page', client, '/auth/sign-in', '/client/dashboard'],
    ['client on the wizard after creating his account', client, '/auth/setup-wizard', '/auth/setup-wizard'],
    [
      'client opening a confirmation link',
      client,
      '/auth/verify-email?token=t',
      '/auth/verify-email?token=t',
    ],
    ['guest opening a reset link', guest, '/auth/reset-password?token=t', '/auth/reset-password?token=t'],
    ['client on the connected users', client, '/admin/connected-users', '/client/dashboard'],
    [
      'supplier mode on the connected users',
      clientInSupplierMode,
      '/admin/connected-users',
      '/supplier/dashboard',
    ],
    ['admin on the connected users', adminInClientMode, '/admin/connected-users', '/admin/connected-users'],
    ['admin on the admin group', adminInClientMode, '/admin', '/admin/connected-users'],
    ['client on /client alone', client, '/client', '/client/dashboard'],
    ['client on /supplier alone', client, '/supplier', '/supplier/dashboard'],
    ['client opening a supplier page', client, '/supplier/catalog', '/supplier/catalog'],
    ['supplier opening a client page', supplierByRole, '/client/selections', '/client/selections'],
    ['query kept when staying', client, '/client/setup?mode=new', '/client/setup?mode=new'],
  ])('%s', (_name, auth, location, expected) => {
    const result = resolveLocation(location, auth);
    // `toMatchObject` leaves the `match` field out of the comparison; the location is compared
    // whole, query included.
    expect(result).toMatchObject({ kind: 'found', location: expected });
  });

  // A guest would be sent to `/auth` for an unknown location, so this outcome needs a signed-in
  // user, for whom no rule redirects these locations.
  test.each([
    ['/nowhere', '/nowhere'],
    ['/', '/'],
    ['/messages/abc', '/messages/abc'],
  ])('a signed-in user on %s gets no such page', (location, reported) => {
    expect(resolveLocation(location, client)).toEqual({ kind: 'notFound', location: reported });
  });
});

describe('redirect limit', () => {
  // '/hop/n' redirects n more times before landing on the marketplace.
  const hops: RedirectRule = (location) => {
    const n = /^\/hop\/(\d+)$/.exec(location)?.[1];
    if (n === undefined) return null;
    // `/hop/4` passes through 3, 2, 1 and 0 to `/marketplace`: five redirects, exactly
    // `MAX_REDIRECTS`. `/hop/5` needs one more.
    return n === '0' ? '/marketplace' : `/hop/${Number(n) - 1}`;
  };
  // Never returns null or its own input, the two answers that settle a location, so only the limit
  // can stop it.
  const pingPong: RedirectRule = (location) => (location === '/a' ? '/b' : '/a');

  test.each<[string, RedirectRule, string, string]>([
    ['five redirects are followed', hops, '/hop/4', 'found'],
    ['a sixth is a loop', hops, '/hop/5', 'redirectLoop'],
    ['two locations sending to each other', pingPong, '/a', 'redirectLoop'],
  ])('%s', (_name, rules, location, kind) => {
    expect(resolveLocation(location, client, rules).kind).toBe(kind);
  });

  test('a loop reports where the navigation started and the redirects it saw', () => {
    const result = resolveLocation('/a', client, pingPong);
    // The trail holds the start plus six redirects, because the one that exceeds the limit is
    // added before the check. `location` stays the one first opened, not the last one reached.
    expect(result).toEqual({
      kind: 'redirectLoop',
      location: '/a',
      trail: ['/a', '/b', '/a', '/b', '/a', '/b', '/a'],
    });
  });
});
