/*
 * Drives the session operations of a whole app world over HTTP against a running service and
 * checks both the session value and what the device stores hold. A test signs in through the
 * store's operations, then reads the record back through `state()` or `record()`. Most operations
 * catch their own failures, so a refusal is looked for in the session, not in a rejected promise.
 * Calling `startApp` twice within a test plays a restart, since both worlds share the device. The
 * second group swaps the service for a small local server whose answers have the wrong shape.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { startTestServer } from '../../../../../server/src/testing';
import { setApiBaseUrl } from '../../../core/config';
import { errorText } from '../../../core/errors';
import { JsonDecodeError } from '../../../core/json';
import { contractService, freshDeviceEachTest } from '../../../../test/contract_server';
import { ApiClient, ApiFailure } from '../../../core/services/api_client';
import { createAppWorld } from '../../../app/app_container';
import type { AsyncState } from '../../../core/session';
import { AuthRepository } from './auth_repository';
import { currentRecord, type AuthState } from '../providers/auth_state';

jest.setTimeout(30_000);

const service = contractService();
const device = freshDeviceEachTest(service);

/** A fresh start of the app: a new world over the same device stores. */
function startApp() {
  const { authStore, services } = createAppWorld();
  const auth = authStore.getState();
  // Read anew at each call: an operation replaces the session value, so one kept from before it
  // would be out of date.
  const state = (): AsyncState<AuthState> => authStore.getState().session;
  return { api: services.apiClient, auth, state, record: () => currentRecord(state()) };
}

function failureOf(state: AsyncState<AuthState>): unknown {
  // Throws on any other kind, so an operation that unexpectedly succeeded fails the test here with
  // the kind it ended in.
  if (state.kind !== 'error') throw new Error(`Expected the error value, got ${state.kind}`);
  return state.error;
}

describe('session against the service', () => {
  test('sign-in by e-mail, then the token authorises the account reload', async () => {
    const { auth, record } = startApp();

    await auth.login('clara.besson@vastel.demo');

    expect(record()).toMatchObject({
      isAuthenticated: true,
      userFullName: 'Clara Besson',
      email: 'clara.besson@vastel.demo',
      role: 'client',
      activeMode: 'client',
      userHasSupplierProfile: false,
      lastUserName: 'Clara Besson',
    });
    // The token goes to the secure store; the other fields of the record go to the key-value
    // store.
    expect(device.fakes.secureStore.values.get('token')).toEqual(record()?.token);
    expect(typeof record()?.userId).toBe('number');

    await auth.refreshMe();
    expect(record()).toMatchObject({
      isAuthenticated: true,
      userFullName: 'Clara Besson',
      activeMode: 'client',
    });
  });

  test('switching mode: refused for a couple without a supplier profile, both ways for a supplier', async () => {
    const clara = startApp();
    await clara.auth.login('clara.besson@vastel.demo');
    await clara.auth.switchMode('supplier');
    expect(failureOf(clara.state())).toMatchObject({ kind: 'badResponse', status: 403 });
    // The refusal rejects before `persistAuthPayload` runs, so the session value is an error while
    // the stored fields of the sign-in remain.
    expect(await device.fakes.keyValueStore.getString('auth_name')).toBe('Clara Besson');

    device.renew();
    const hugo = startApp();
    await hugo.auth.login('hugo.renard@vastel.demo');
    expect(hugo.record()).toMatchObject({ userHasSupplierProfile: true });
    await hugo.auth.switchMode('client');
    // `activeMode` is not copied from the request: it is derived from the role in the answer,
    // where "supplier" gives "supplier" and any other role gives "client".
    expect(hugo.record()).toMatchObject({ isAuthenticated: true, activeMode: 'client' });
    await hugo.auth.switchMode('supplier');
    expect(hugo.record()).toMatchObject({ isAuthenticated: true, activeMode: 'supplier', role: 'supplier' });
  });

  test('a restart restores the session offline, and the restored token still works', async () => {
    const before = startApp();
    await before.auth.login('hugo.renard@vastel.demo');
    const signedIn = before.record();

    const after = startApp();
    // Reads the device stores and sends no request. `userPhotoUrl` needs no adjustment below,
    // because an absent one leaves its key unwritten, whereas the last user's photo is written as
    // "".
    await after.auth.restoreSession();
    // An absent avatar is stored for the last user, and so restored, as "".
    expect(after.record()).toEqual(signedIn?.copyWith({ lastUserPhotoUrl: signedIn.lastUserPhotoUrl ?? '' }));

    await after.auth.refreshMe();
    expect(after.record()).toMatchObject({ isAuthenticated: true, userId: signedIn?.userId });
  });

  test('sign-out keeps the last user; requests then go without a token; continue signs him in again', async () => {
    const { auth, api, record } = startApp();
    await auth.login('clara.besson@vastel.demo');
    const userId = record()?.userId;

    // Removes the token and the `auth_*` keys but leaves the `last_user_*` keys, from which the
    // signed-out record is then built.
    await auth.logout();

    expect(record()).toMatchObject({
      isAuthenticated: false,
      lastUserId: userId,
      lastUserName: 'Clara Besson',
    });
    expect(device.fakes.secureStore.values.has('token')).toBe(false);
    // Asks the repository directly because `refreshMe` would swallow the 401; sharing the app's
    // client shows what that client now sends.
    await expect(new AuthRepository(api).getMe()).rejects.toMatchObject({
      kind: 'badResponse',
      status: 401,
    });

    // Signs in through `testLogin` with the stored last user id and mode, so it needs no token but
    // does need the earlier sign-in.
    await auth.continueAsPreviousUser();
    expect(record()).toMatchObject({ isAuthenticated: true, userId, activeMode: 'client' });
  });

  test('test sign-in picks a test user other than the last one', async () => {
    const { auth, record } = startApp();
    await auth.login('clara.besson@vastel.demo');
    const clara = record()?.userId;

    await auth.testLoginRandom();

    expect(record()).toMatchObject({ isAuthenticated: true });
    // Holds as long as the service offers at least two test users; with a single one,
    // `testLoginRandom` falls back to the last user.
    expect(record()?.userId).not.toBe(clara);
    // The pick is random, so the expected mode is worked out from the record: a supplier profile
    // asks for "supplier", otherwise "client".
    expect(record()?.activeMode).toBe(record()?.userHasSupplierProfile ? 'supplier' : 'client');
  });

  test('a full registration signs the new user in', async () => {
    const { auth, record } = startApp();
    // The time in the address keeps it from colliding with an account registered by an earlier run
    // on the same data.
    const email = `new.${Date.now()}@example.com`;

    // No password is given, which the service accepts in demo mode only.
    await auth.registerFull({ name: 'Inès Morel', email, phoneNumber: '+33 6 55 44 33 22', role: 'client' });

    expect(record()).toMatchObject({
      isAuthenticated: true,
      userFullName: 'Inès Morel',
      email,
      userPhone: '+33 6 55 44 33 22',
      activeMode: 'client',
    });
  });

  test('without demo mode the passwordless sign-in is refused and ends in the error value', async () => {
    const production = await startTestServer({ demoMode: false });
    try {
      // Set before `startApp`, so that the new world talks to this server and not to the shared
      // one.
      setApiBaseUrl(production.baseUrl);
      const { auth, state } = startApp();

      await auth.login('clara.besson@vastel.demo');

      expect(failureOf(state())).toBeInstanceOf(ApiFailure);
      expect(errorText(failureOf(state()))).toBe('Bad response: status 403');
    } finally {
      // Runs even when an expectation above fails, so the extra server does not outlive the test.
      await production.close();
    }
  });
});

describe('answers of the wrong shape', () => {
  let odd: http.Server;
  let oddUrl: string;

  beforeAll(async () => {
    odd = http.createServer((req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      // Both answers come with status 200, so the failure can only arise in decoding: login gets a
      // list, any other path gets an object whose `user` is a string.
      res.end(req.url === '/api/v1/auth/login' ? '[{"token": "t"}]' : '{"token": "t", "user": "Clara"}');
    });
    // Port 0 lets the system pick a free port, which `address()` can tell only once the server is
    // listening.
    await new Promise<void>((resolve) => odd.listen(0, '127.0.0.1', resolve));
    oddUrl = `http://127.0.0.1:${(odd.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((resolve) => odd.close(() => resolve())));

  // The two cases fail at different depths: the list is refused by `asObject` in the repository,
  // the string user later, by `decodeSignIn`.
  test.each([
    [
      'a list in place of the sign-in payload',
      (auth: ReturnType<typeof startApp>['auth']) => auth.login('x'),
    ],
    [
      'a user that is not an object',
      (auth: ReturnType<typeof startApp>['auth']) => auth.switchMode('client'),
    ],
  ])('%s fails the operation and stores nothing', async (_name, run) => {
    setApiBaseUrl(oddUrl);
    const { auth, state } = startApp();

    // Resolves despite the failure, and `switchMode` needs no sign-in first because the operation
    // does not check for one.
    await run(auth);

    expect(failureOf(state())).toBeInstanceOf(JsonDecodeError);
    // The second answer does carry a token, yet it is not stored: the payload is decoded in full
    // before the first write.
    expect(device.fakes.secureStore.values.size).toBe(0);
    expect(device.fakes.keyValueStore.log).toEqual([]);
  });

  test('the client decodes a real answer from the service', async () => {
    const answer = await new ApiClient({ baseUrl: service.baseUrl }).get('/api/v1/auth/test-users');
    expect(Array.isArray(answer.data)).toBe(true);
  });
});
