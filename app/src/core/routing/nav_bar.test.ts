import { AsyncState } from '../state';
import { homePathOf, type AuthValue } from './home_path';
import { navBarHiddenAt } from './nav_bar';

const record = (fields: { isAuthenticated: boolean; role?: string; activeMode?: string }) =>
  AsyncState.data(fields);

describe('home path', () => {
  test.each<[string, AuthValue, string]>([
    ['an error value', AsyncState.error(new Error('refused')), '/auth'],
    ['loading without a record', AsyncState.loading(), '/auth'],
    ['the guest', AsyncState.data({ isAuthenticated: false }), '/auth'],
    ['a record that is not signed in', record({ isAuthenticated: false, role: 'admin' }), '/auth'],
    [
      'supplier mode',
      record({ isAuthenticated: true, role: 'client', activeMode: 'supplier' }),
      '/supplier/dashboard',
    ],
    ['supplier by role, no mode', record({ isAuthenticated: true, role: 'supplier' }), '/supplier/dashboard'],
    [
      'admin in client mode',
      record({ isAuthenticated: true, role: 'admin', activeMode: 'client' }),
      '/admin/connected-users',
    ],
    [
      'admin in supplier mode',
      record({ isAuthenticated: true, role: 'admin', activeMode: 'supplier' }),
      '/supplier/dashboard',
    ],
    ['client', record({ isAuthenticated: true, role: 'client' }), '/client/dashboard'],
    ['no role and no mode', record({ isAuthenticated: true }), '/client/dashboard'],
    [
      'busy keeps the record',
      AsyncState.busy(record({ isAuthenticated: true, role: 'supplier' })),
      '/supplier/dashboard',
    ],
  ])('%s → %s', (_name, auth, expected) => {
    expect(homePathOf(auth)).toBe(expected);
  });
});

describe('global bar visibility', () => {
  test.each([
    ['/auth', true],
    ['/auth/registration', true],
    ['/client/dashboard', true],
    ['/client/dashboard?from=setup', true],
    ['/supplier/dashboard', true],
    ['/marketplace/supplier/3', true],
    ['/marketplace/supplier/abc', true],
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
