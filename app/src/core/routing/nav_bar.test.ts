/*
 * Pins down two routing decisions as tables: which page Home leads to for a given session, and at
 * which locations the global bar is hidden. Both functions are called directly with plain values,
 * so no router or rendering is involved. Rows that look alike mark the borders between rules.
 */
import { AsyncState } from '../session/async_state';
import { homePathOf, type AuthValue } from './home_path';
import { navBarHiddenAt } from './nav_bar';

const record = (fields: { isAuthenticated: boolean; role?: string; activeMode?: string }) =>
  AsyncState.data(fields);

// The order of the checks matters here. Being signed in comes first, so an admin record that is
// not signed in still gets the entry page. Supplier mode comes next and wins over the admin role:
// admin with mode supplier gives supplierDashboard, admin with mode client gives connectedUsers.
describe('home page', () => {
  test.each<[string, AuthValue, string]>([
    ['an error value', AsyncState.error(new Error('refused')), 'entry'],
    ['loading without a record', AsyncState.loading(), 'entry'],
    ['the guest', AsyncState.data({ isAuthenticated: false }), 'entry'],
    ['a record that is not signed in', record({ isAuthenticated: false, role: 'admin' }), 'entry'],
    [
      'supplier mode',
      record({ isAuthenticated: true, role: 'client', activeMode: 'supplier' }),
      'supplierDashboard',
    ],
    ['supplier by role, no mode', record({ isAuthenticated: true, role: 'supplier' }), 'supplierDashboard'],
    [
      'admin in client mode',
      record({ isAuthenticated: true, role: 'admin', activeMode: 'client' }),
      'connectedUsers',
    ],
    [
      'admin in supplier mode',
      record({ isAuthenticated: true, role: 'admin', activeMode: 'supplier' }),
      'supplierDashboard',
    ],
    ['client', record({ isAuthenticated: true, role: 'client' }), 'clientDashboard'],
    ['no role and no mode', record({ isAuthenticated: true }), 'clientDashboard'],
    [
      'busy keeps the record',
      AsyncState.busy(record({ isAuthenticated: true, role: 'supplier' })),
      'supplierDashboard',
    ],
  ])('%s → %s', (_name, auth, expected) => {
    expect(homePathOf(auth)).toBe(expected);
  });
});

// A query does not change the answer, as the dashboard with ?tab=map shows. Supplier 3 hides the
// bar but abc does not, and an unknown path keeps it too.
describe('global bar visibility', () => {
  test.each([
    ['/auth', true],
    ['/auth/registration', true],
    ['/client/dashboard', true],
    ['/client/dashboard?tab=map', true],
    ['/supplier/dashboard', true],
    ['/marketplace/supplier/3', true],
    ['/marketplace/supplier/abc', false],
    ['/marketplace', false],
    ['/auth/new-user', false],
    ['/auth/role-selection', false],
    ['/client/planning', false],
    ['/messages/15', false],
    ['/nowhere', false],
  ])('%s hidden: %s', (location, hidden) => {
    expect(navBarHiddenAt(location)).toBe(hidden);
  });
});
