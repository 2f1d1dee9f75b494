/*
 * Runs the session store's operations end to end against fakes and pins what each one leaves
 * behind. A real `AuthRepository` sits between the store and a scripted HTTP client, while the
 * fake platform stands in for the secure store, the key-value store, the random source and the
 * Google sign-in. A test calls `setUp` first, scripts answers under "METHOD path" keys, runs an
 * operation and then compares the requests sent, the keys written and the session value published.
 * The fakes live in two shared variables that `setUp` replaces, so stored data and scripted
 * answers have to be arranged after that call.
 */
import { errorText } from '../../../core/errors';
import { JsonDecodeError, JsonReal, type JsonObject } from '../../../core/json';
import { installFakePlatform, ScriptedRandom, type FakePlatform } from '../../../../test/fakes/platform';
import { ApiFailure } from '../../../core/services/api_failure';
import { ScriptedApiClient } from '../../../../test/fakes/api_client';
import { platform } from '../../../core/platform';
import { AsyncState } from '../../../core/session';
import { AuthRepository } from '../data/auth_repository';
import { createAuthStore, type AuthStoreState } from './auth_store';
import { AuthState, currentRecord, readsAuthenticated } from './auth_state';

/**
 * A user payload with every field filled, so a field lost on the way to the record or the stored
 * keys shows up as a difference. The keys are the service's snake_case names.
 */
const hugoUser = {
  id: 2,
  full_name: 'Hugo Renard',
  email: 'hugo.renard@vastel.demo',
  phone_number: '+33 6 12',
  role: 'supplier',
  profile_picture_url: '/uploads/hugo.jpg',
  has_supplier_profile: true,
};
/**
 * The same token-plus-user shape answers login, test-login and switch-mode in these tests, which
 * is why one constant can be scripted for all three.
 */
const hugo: JsonObject = { token: 'tok-hugo', user: hugoUser };
/**
 * Has no phone number, picture or `has_supplier_profile`, and its role is "client". The switchMode
 * test relies on that role differing from the mode it asks for.
 */
const clara: JsonObject = {
  token: 'tok-clara',
  user: { id: 1, full_name: 'Clara Besson', email: 'clara.besson@vastel.demo', role: 'client' },
};

/**
 * Reassigned by `setUp`, and read by `storeLastUser` and by the table rows below through this
 * variable. Such helpers therefore act on the fakes of the latest `setUp` call.
 */
let fakes: FakePlatform;
let client: ScriptedApiClient;

/**
 * Builds a new platform, client and store for one test. The numbers in `random` are the picks the
 * random source will hand out; nothing is restored here, so a test that needs stored data in the
 * record first calls `restoreSession` itself.
 */
function setUp(random: number[] = []) {
  fakes = installFakePlatform({ random: new ScriptedRandom(random) });
  client = new ScriptedApiClient();
  const store = createAuthStore(new AuthRepository(client.asClient()), platform);
  return {
    store,
    auth: store.getState(),
    // A function and not a value, because `auth` is a snapshot taken at creation: its operations
    // stay usable, but its `session` would not follow later changes. Reading through
    // `store.getState()` gives the session of the moment.
    record: () => currentRecord(store.getState().session),
  };
}

/** The last user of an earlier session, as a sign-in leaves it in the store. */
async function storeLastUser(fields: { id: number; name: string; mode?: string }) {
  await fakes.keyValueStore.setInt('last_user_id', fields.id);
  await fakes.keyValueStore.setString('last_user_name', fields.name);
  await fakes.keyValueStore.setString('last_user_photo_url', '/uploads/last.jpg');
  await fakes.keyValueStore.setBool('last_user_has_supplier_profile', false);
  // Without a mode the key stays absent, which is the case that makes continueAsPreviousUser leave
  // `mode` out of its request.
  if (fields.mode) await fakes.keyValueStore.setString('last_user_mode', fields.mode);
  // Empties the log in place, so later assertions on it see what the operation under test wrote
  // and not this preparation.
  fakes.keyValueStore.log.length = 0;
}

/**
 * Compares bodies as JSON text, so key order counts, and a property set to undefined looks the
 * same as one left out. With no request sent yet the result is undefined.
 */
const lastBody = () => JSON.stringify(client.calls.at(-1)?.data);

describe('sign-in', () => {
  test('a sign-in stores the token securely, then the record and the last user, in order', async () => {
    const { auth, record } = setUp();
    client.on('POST /api/v1/auth/login', hugo);

    await auth.login('hugo.renard@vastel.demo');

    expect(fakes.secureStore.values.get('token')).toBe('tok-hugo');
    // An exact comparison of the whole log: an added, missing or reordered write fails. The
    // `auth_` keys describe the current session and the `last_user_` keys are the copy that
    // outlives a sign-out.
    expect(fakes.keyValueStore.log).toEqual([
      ['set', 'auth_name', 'Hugo Renard'],
      ['set', 'auth_email', 'hugo.renard@vastel.demo'],
      ['set', 'auth_phone_number', '+33 6 12'],
      ['set', 'auth_role', 'supplier'],
      ['set', 'auth_active_mode', 'supplier'],
      ['set', 'auth_user_id', 2],
      ['set', 'auth_photo_url', '/uploads/hugo.jpg'],
      ['set', 'auth_has_supplier_profile', true],
      ['set', 'last_user_id', 2],
      ['set', 'last_user_name', 'Hugo Renard'],
      ['set', 'last_user_photo_url', '/uploads/hugo.jpg'],
      ['set', 'last_user_has_supplier_profile', true],
      ['set', 'last_user_mode', 'supplier'],
    ]);
    expect(record()).toEqual(
      new AuthState({
        isAuthenticated: true,
        token: 'tok-hugo',
        userId: 2,
        userFullName: 'Hugo Renard',
        email: 'hugo.renard@vastel.demo',
        userPhone: '+33 6 12',
        role: 'supplier',
        activeMode: 'supplier',
        userHasSupplierProfile: true,
        userPhotoUrl: '/uploads/hugo.jpg',
        lastUserId: 2,
        lastUserName: 'Hugo Renard',
        lastUserPhotoUrl: '/uploads/hugo.jpg',
        lastUserHasSupplierProfile: true,
      }),
    );
    // Searches the stored values and not the keys, so the token may not turn up in the plain store
    // under any name.
    expect([...fakes.keyValueStore.values.values()]).not.toContain('tok-hugo');
  });

  // Each row gives a login answer and just the record fields it is about. For example, an id of
  // 9.7 must end as 9 in both `userId` and `lastUserId`.
  test.each<[string, JsonObject, Partial<AuthState>]>([
    [
      'an admin presents the client mode',
      { token: 't', user: { id: 9, role: 'admin' } },
      { role: 'admin', activeMode: 'client' },
    ],
    ['a token of another type is taken by its text', { token: 12345, user: { id: 9 } }, { token: '12345' }],
    [
      'has_supplier_profile counts only as the boolean true',
      { token: 't', user: { id: 9, has_supplier_profile: 'true' } },
      { userHasSupplierProfile: false },
    ],
    [
      'a real id is truncated to an integer',
      { token: 't', user: { id: new JsonReal(9.7) } },
      { userId: 9, lastUserId: 9 },
    ],
  ])('%s', async (_name, answer, expected) => {
    const { auth, record } = setUp();
    client.on('POST /api/v1/auth/login', answer);

    await auth.login('x');

    expect(record()).toMatchObject({ isAuthenticated: true, ...expected });
  });

  test('a payload without user signs in a "User" and writes no last user when there was none', async () => {
    const { auth, record } = setUp();
    client.on('POST /api/v1/auth/login', { token: 't' });
    await auth.restoreSession();

    await auth.login('x');

    // `lastUserId: undefined` can match here because the `AuthState` constructor assigns all its
    // fields, even the undefined ones, and `toMatchObject` wants the property to be present.
    expect(record()).toMatchObject({
      isAuthenticated: true,
      userFullName: 'User',
      email: '',
      role: 'client',
      activeMode: 'client',
      lastUserId: undefined,
    });
    expect(fakes.keyValueStore.log.filter(([, key]) => key.startsWith('last_user_'))).toEqual([]);
  });

  test('a payload without user rewrites an earlier last user from the record', async () => {
    const { auth } = setUp();
    await storeLastUser({ id: 5, name: 'Ana' });
    client.on('POST /api/v1/auth/login', { token: 't' });
    // Loads the stored last user (id 5) into the record before the sign-in. The answer carries no
    // user, so the values written back below can come from that record, while the mode becomes
    // "client" although none was stored.
    await auth.restoreSession();

    await auth.login('x');

    expect(fakes.keyValueStore.log.filter(([, key]) => key.startsWith('last_user_'))).toEqual([
      ['set', 'last_user_id', 5],
      ['set', 'last_user_name', 'Ana'],
      ['set', 'last_user_photo_url', '/uploads/last.jpg'],
      ['set', 'last_user_has_supplier_profile', false],
      ['set', 'last_user_mode', 'client'],
    ]);
  });

  test('switchMode follows the role the service answers with', async () => {
    const { auth, record } = setUp();
    // The request asks for "supplier" but the scripted answer says "client". The record must end
    // with "client", which shows that the requested mode is not simply copied into it.
    client.on('POST /api/v1/auth/switch-mode', clara);

    await auth.switchMode('supplier');

    expect(lastBody()).toBe('{"mode":"supplier"}');
    expect(record()).toMatchObject({ activeMode: 'client', role: 'client' });
  });

  test('becomeSupplier creates the profile, then switches to supplier', async () => {
    const { auth, record } = setUp();
    // The profile answer is no session payload; the token and user arrive with the switch-mode
    // answer. That makes the second request necessary for the record to show the supplier mode and
    // flag.
    client.on('POST /api/v1/suppliers/profile/create', { id: 3 }).on('POST /api/v1/auth/switch-mode', hugo);

    await auth.becomeSupplier('Fleurs', 'Flowers', 'Lyon', 'Bouquets');

    expect(client.calls.map((c) => c.path)).toEqual([
      '/api/v1/suppliers/profile/create',
      '/api/v1/auth/switch-mode',
    ]);
    expect(lastBody()).toBe('{"mode":"supplier"}');
    expect(record()).toMatchObject({ activeMode: 'supplier', userHasSupplierProfile: true });
  });

  test('register leaves the record as it was, settled', async () => {
    const { auth, store } = setUp();
    client.on('POST /api/v1/auth/register', { id: 4 });

    await auth.register('a@b.c', 'Ana');

    // Comparing the whole session value also rules out a leftover busy mark, which a check of the
    // record alone would miss.
    expect(store.getState().session).toEqual(AsyncState.data(AuthState.guest()));
  });
});

describe('quick sign-ins', () => {
  test('continueAsPreviousUser signs the last user in again, without a mode when none was stored', async () => {
    const { auth, record } = setUp();
    // Written after the store was created, and no `restoreSession` follows, so the operation has
    // to read the last user from storage by itself.
    await storeLastUser({ id: 1, name: 'Clara Besson' });
    client.on('POST /api/v1/auth/test-login', clara);

    await auth.continueAsPreviousUser();

    expect(lastBody()).toBe('{"user_id":1}');
    expect(record()).toMatchObject({ isAuthenticated: true, userId: 1 });
  });

  test('continueAsPreviousUser sends the stored mode', async () => {
    const { auth } = setUp();
    await storeLastUser({ id: 2, name: 'Hugo', mode: 'supplier' });
    client.on('POST /api/v1/auth/test-login', hugo);

    await auth.continueAsPreviousUser();

    expect(lastBody()).toBe('{"user_id":2,"mode":"supplier"}');
  });

  // Columns after the name: the users listed, the stored last user's id, the scripted pick, the
  // expected number of candidates and the expected body. In the second row, leaving out last user
  // 1 gives candidates 2 and 3, and pick 1 selects id 3. In the first row the exclusion would
  // leave nobody, so user 2 stays the single candidate.
  test.each<[string, unknown[], number | undefined, number, number, string]>([
    [
      'the only test user, even when he was the last user',
      [{ id: 2, has_supplier_profile: true }],
      2,
      0,
      1,
      '{"user_id":2,"mode":"supplier"}',
    ],
    [
      'among the users other than the last one',
      [{ id: 1 }, { id: 2 }, { id: 3, has_supplier_profile: true }],
      1,
      1,
      2,
      '{"user_id":3,"mode":"supplier"}',
    ],
    [
      'a real id, in client mode unless has_supplier_profile is true',
      [{ id: new JsonReal(4), has_supplier_profile: 1 }],
      undefined,
      0,
      1,
      '{"user_id":4,"mode":"client"}',
    ],
  ])('testLoginRandom picks %s', async (_name, users, lastUserId, pick, candidates, body) => {
    const { auth, record } = setUp([pick]);
    if (lastUserId !== undefined) await storeLastUser({ id: lastUserId, name: 'Last' });
    client.on('GET /api/v1/auth/test-users', users as never).on('POST /api/v1/auth/test-login', hugo);

    await auth.testLoginRandom();

    // `asked` holds the bound passed to the random source, so this proves how many users were left
    // to choose from and not merely who was chosen.
    expect(fakes.random.asked).toEqual([candidates]);
    expect(lastBody()).toBe(body);
    expect(record()?.isAuthenticated).toBe(true);
  });

  test.each<[string, (auth: ReturnType<typeof setUp>['auth']) => Promise<void>, string]>([
    [
      'continueAsPreviousUser without a last user',
      (auth) => auth.continueAsPreviousUser(),
      'Exception: No previous user to continue',
    ],
    [
      'testLoginRandom without test users',
      (auth) => auth.testLoginRandom(),
      'Exception: No active test users available',
    ],
  ])('%s ends in the error value', async (_name, run, text) => {
    const { auth, store } = setUp();
    // A null answer must count as an empty list of test users. The row without a last user ends
    // before any sign-in request.
    client.on('GET /api/v1/auth/test-users', null);

    // Resolves even though the operation fails: the failure is reported through the session value,
    // so a caller awaiting it has to look there and cannot rely on a catch.
    await run(auth);

    const state = store.getState().session;
    expect(state.kind).toBe('error');
    // The `kind` test narrows the union before `error` is read; for another kind the expression is
    // false and cannot equal the text.
    expect(state.kind === 'error' && errorText(state.error)).toBe(text);
    // Neither failure may get as far as a sign-in request, and sign-ins are the POST calls here.
    expect(client.calls.filter((c) => c.method === 'POST')).toEqual([]);
  });
});

// Failures take two routes. Signing in and switching mode publish an error value and resolve; a
// refused profile edit, profile creation or avatar upload rejects and leaves the session value as
// it was, so the form can show the error while the person stays signed in.
describe('failures of busy operations', () => {
  test('the value is marked busy keeping its record, then becomes the error value; the stored session stays', async () => {
    const { auth, store } = setUp();
    client.on('POST /api/v1/auth/login', hugo);
    await auth.login('hugo');
    const signedIn = currentRecord(store.getState().session);
    const failure = new ApiFailure('connectionError', { cause: new TypeError('Network request failed') });
    client.on('POST /api/v1/auth/switch-mode', failure);
    const seen: AsyncState<AuthState>[] = [];
    // Subscribed after the sign-in, so `seen` holds just the values published by `switchMode`.
    store.subscribe((next) => seen.push(next.session));

    await auth.switchMode('client');

    // Two publications in this order: the old record marked busy, which lets screens keep showing
    // it, then the error value, which no longer carries the record.
    expect(seen).toEqual([{ kind: 'data', value: signedIn, busy: true }, AsyncState.error(failure)]);
    // The error value reads as signed out, yet the token and the name are still stored. A failed
    // request must not erase them, or a later restore could not bring the session back.
    expect(readsAuthenticated(store.getState().session)).toBe(false);
    expect(fakes.secureStore.values.get('token')).toBe('tok-hugo');
    expect(await fakes.keyValueStore.getString('auth_name')).toBe('Hugo Renard');
  });

  // The token in both answers is fine by itself; the user part is what fails. Since nothing may be
  // stored, the whole payload has to be decoded before the first write, otherwise a new token
  // could end up beside the old user's data.
  test.each<[string, JsonObject]>([
    ['a user that is not an object', { token: 'new', user: ['x'] }],
    ['an id that is not a number', { token: 'new', user: { id: '2' } }],
  ])('a payload with %s fails and stores nothing', async (_name, answer) => {
    const { auth, store } = setUp();
    client.on('POST /api/v1/auth/login', answer);

    await auth.login('x');

    const state = store.getState().session;
    expect(state.kind === 'error' && state.error).toBeInstanceOf(JsonDecodeError);
    expect(fakes.secureStore.values.size).toBe(0);
    expect(fakes.keyValueStore.log).toEqual([]);
  });

  test.each<[string, (auth: AuthStoreState) => Promise<void>, string]>([
    ['a profile edit', (auth) => auth.updateProfile('', '+33 7 00'), 'PUT /api/v1/auth/me'],
    [
      'becoming a supplier',
      (auth) => auth.becomeSupplier('Fleurs', 'Flowers', 'Lyon', ''),
      'POST /api/v1/suppliers/profile/create',
    ],
  ])('a refused %s rejects and leaves the person signed in as he was', async (_what, edit, request) => {
    const { auth, store } = setUp();
    client.on('POST /api/v1/auth/login', hugo);
    await auth.login('hugo');
    const before = store.getState().session;
    const refusal = new ApiFailure('badResponse', { status: 400, body: { error: 'A name is required' } });
    client.on(request, refusal);

    await expect(edit(auth)).rejects.toBe(refusal);
    // `toBe` compares identity, so even an equal value that was rebuilt on the way would fail.
    expect(store.getState().session).toBe(before);
    expect(readsAuthenticated(store.getState().session)).toBe(true);
  });

  test('uploadAvatar lets its failure through and leaves the value alone', async () => {
    const { auth, store } = setUp();
    const failure = new ApiFailure('badResponse', { status: 413 });
    client.on('POST /api/v1/auth/upload-avatar', failure);
    const before = store.getState().session;

    await expect(auth.uploadAvatar('/tmp/me.png')).rejects.toBe(failure);
    expect(store.getState().session).toBe(before);
  });
});

describe('restore and sign-out', () => {
  // The middle column prepares storage and runs after `setUp`, because it writes through the
  // shared `fakes`.
  test.each<[string, () => Promise<void>, Partial<AuthState>]>([
    [
      'an empty token restores as a guest with the last user',
      async () => {
        await fakes.secureStore.write('token', '');
        // A name left over from an earlier session must not surface in the guest record; the last
        // user's fields still do.
        await fakes.keyValueStore.setString('auth_name', 'Hugo');
        await storeLastUser({ id: 2, name: 'Hugo' });
      },
      { isAuthenticated: false, userFullName: undefined, lastUserId: 2, lastUserName: 'Hugo' },
    ],
    [
      'a token without auth_active_mode takes the mode from auth_role',
      async () => {
        await fakes.secureStore.write('token', 'tok');
        // No supplier flag is stored either, and the restored record has to read that as false.
        await fakes.keyValueStore.setString('auth_role', 'supplier');
      },
      {
        isAuthenticated: true,
        token: 'tok',
        role: 'supplier',
        activeMode: 'supplier',
        userHasSupplierProfile: false,
      },
    ],
    [
      'a failing store gives the guest, without the last user',
      async () => {
        // This last user is readable in the key-value store, but the failing secure store still
        // yields the bare guest record, without these fields.
        await storeLastUser({ id: 2, name: 'Hugo' });
        fakes.secureStore.failing = true;
      },
      { isAuthenticated: false, lastUserId: undefined },
    ],
  ])('%s', async (_name, arrange, expected) => {
    const { auth, record } = setUp();
    await arrange();

    await auth.restoreSession();

    expect(record()).toMatchObject(expected);
  });

  test('a signed-in session comes back whole after a restart, without a request', async () => {
    const first = setUp();
    client.on('POST /api/v1/auth/login', hugo);
    await first.auth.login('hugo');
    const signedIn = first.record();

    // Imitates a restart: a second store over the same platform, hence the same stored data.
    // Calling `setUp` again would install empty fakes. The new client has no scripted answers, so
    // the record must come from storage alone.
    const restarted = createAuthStore(new AuthRepository(new ScriptedApiClient().asClient()), platform);
    await restarted.getState().restoreSession();

    expect(currentRecord(restarted.getState().session)).toEqual(signedIn);
  });

  test('logout clears the session but keeps the last user, and ignores a failing Google sign-out', async () => {
    const { auth, store, record } = setUp();
    client.on('POST /api/v1/auth/login', hugo);
    await auth.login('hugo');
    fakes.keyValueStore.log.length = 0;
    fakes.googleSignIn.failing = true;

    await auth.logout();

    expect(fakes.secureStore.values.has('token')).toBe(false);
    // Exactly the eight `auth_` keys are removed. No `last_user_` key may appear, since
    // continueAsPreviousUser depends on them after a sign-out.
    expect(fakes.keyValueStore.log).toEqual(
      [
        'auth_name',
        'auth_email',
        'auth_phone_number',
        'auth_role',
        'auth_active_mode',
        'auth_user_id',
        'auth_photo_url',
        'auth_has_supplier_profile',
      ].map((key) => ['remove', key]),
    );
    // The attempt is counted even though it fails, so this shows that the Google sign-out was
    // tried and its error swallowed.
    expect(fakes.googleSignIn.signOuts).toBe(1);
    expect(readsAuthenticated(store.getState().session)).toBe(false);
    expect(record()).toEqual(
      AuthState.guest().copyWith({
        lastUserId: 2,
        lastUserName: 'Hugo Renard',
        lastUserPhotoUrl: '/uploads/hugo.jpg',
        lastUserHasSupplierProfile: true,
      }),
    );
  });

  test('forgetting a deleted account signs out and keeps no last user to continue as', async () => {
    const { auth, record } = setUp();
    client.on('POST /api/v1/auth/login', hugo);
    await auth.login('hugo');

    await auth.forgetAccount();

    expect(fakes.secureStore.values.has('token')).toBe(false);
    expect(record()).toEqual(AuthState.guest());
    // The prefix covers `last_user_mode` too. Unlike a logout, forgetting the account must leave
    // nothing for continueAsPreviousUser to find.
    expect([...fakes.keyValueStore.values.keys()].filter((key) => key.startsWith('last_user'))).toEqual([]);
  });

  // The counterpart to the ignored Google failure: if the stored token cannot be removed, the
  // caller has to learn of it, since the session could otherwise return at the next restore.
  test('logout lets a failing secure store through', async () => {
    const { auth } = setUp();
    fakes.secureStore.failing = true;
    await expect(auth.logout()).rejects.toThrow('Secure store unavailable');
  });
});

describe('account refresh and profile', () => {
  test('refreshMe takes the top-level flags and mode, and stores no last user', async () => {
    const { auth, record } = setUp();
    client.on('POST /api/v1/auth/login', clara);
    await auth.login('clara');
    fakes.keyValueStore.log.length = 0;
    // The flag and the mode stand beside `user` and not inside it, and the mode differs from the
    // user's role. A record showing "supplier" therefore proves that `active_mode` wins over
    // `role`.
    client.on('GET /api/v1/auth/me', {
      user: { id: 1, full_name: 'Clara B.', role: 'client' },
      has_supplier_profile: true,
      active_mode: 'supplier',
    });

    await auth.refreshMe();

    expect(record()).toMatchObject({
      userFullName: 'Clara B.',
      userHasSupplierProfile: true,
      activeMode: 'supplier',
    });
    expect(fakes.keyValueStore.log.some(([, key]) => key.startsWith('last_user_'))).toBe(false);
  });

  test('refreshMe while the service is unreachable changes nothing, not even the busy mark', async () => {
    const { auth, store } = setUp();
    client.on('POST /api/v1/auth/login', clara);
    await auth.login('clara');
    client.on(
      'GET /api/v1/auth/me',
      new ApiFailure('connectionError', { cause: new TypeError('Network request failed') }),
    );
    const before = store.getState().session;
    const changes: unknown[] = [];
    store.subscribe((next) => changes.push(next.session));

    await auth.refreshMe();

    // An empty list means no subscriber was notified at all, so a background refresh without a
    // connection redraws nothing, in contrast to the busy and error values of a failed
    // `switchMode`.
    expect(changes).toEqual([]);
    expect(store.getState().session).toBe(before);
  });

  test('updateProfile keeps the sent phone number, the role and the flag when the answer lacks them', async () => {
    const { auth, record } = setUp();
    client.on('POST /api/v1/auth/login', hugo);
    await auth.login('hugo');
    // The answer leaves out the phone number, the role and the supplier flag. The phone number
    // must then come from the argument that was sent, and the other two from the record before the
    // edit.
    client.on('PUT /api/v1/auth/me', {
      user: { full_name: 'Hugo R.', profile_picture_url: '/uploads/new.jpg' },
    });

    await auth.updateProfile('Hugo R.', '+33 7 00', '/uploads/new.jpg');

    expect(lastBody()).toBe(
      '{"full_name":"Hugo R.","phone_number":"+33 7 00","profile_picture_url":"/uploads/new.jpg"}',
    );
    expect(record()).toMatchObject({
      userFullName: 'Hugo R.',
      userPhone: '+33 7 00',
      userPhotoUrl: '/uploads/new.jpg',
      role: 'supplier',
      userHasSupplierProfile: true,
    });
    // The kept phone number has to reach storage as well, or a restart would bring back the old
    // one, "+33 6 12".
    expect(await fakes.keyValueStore.getString('auth_phone_number')).toBe('+33 7 00');
  });
});
