/*
 * Checks `AuthRepository` alone, over a scripted client that answers one named request and records
 * the calls made. The first table pins the method, path and body each listed operation sends, and
 * that its answer is handed back whole. The second group covers the answers: wrong shapes,
 * failures of the client, an empty list of test users and the address of an uploaded avatar.
 */
import { JsonDecodeError } from '../../../core/json';
import { ApiFailure } from '../../../core/services/api_failure';
import { ScriptedApiClient } from '../../../../test/fakes/api_client';
import { AuthRepository } from './auth_repository';

/**
 * Serves all the rows of the table, whatever they call, because these methods check only that the
 * answer is an object and do not look inside.
 */
const payload = { token: 't', user: { id: 1 } };

/**
 * `request` is the method and path in one string, such as "GET /api/v1/auth/me". The client is
 * returned too, so that a test can inspect its calls.
 */
function repositoryWith(request: string, answer: Parameters<ScriptedApiClient['on']>[1]) {
  const client = new ScriptedApiClient().on(request, answer);
  return { client, repository: new AuthRepository(client.asClient()) };
}

describe('AuthRepository requests', () => {
  // Each row holds a name, the call, the request it must make (also the key its answer is scripted
  // under) and the body as JSON text, undefined for none. Because text is compared, the order of
  // the keys in the repository's literals counts. An absent `phoneNumber` shows up as null, while
  // an absent `password` or `language` leaves no key at all.
  test.each<[string, (r: AuthRepository) => Promise<unknown>, string, string | undefined]>([
    ['login', (r) => r.login('a@b.c'), 'POST /api/v1/auth/login', '{"email":"a@b.c","password":""}'],
    [
      'register',
      (r) => r.register('a@b.c', 'Ana'),
      'POST /api/v1/auth/register',
      '{"email":"a@b.c","name":"Ana"}',
    ],
    [
      'registerFull with absent arguments as null',
      (r) => r.registerFull({ name: 'Ana', email: 'a@b.c', role: 'client' }),
      'POST /api/v1/auth/register-full',
      '{"name":"Ana","email":"a@b.c","phone_number":null,"role":"client","avatar_url":null,' +
        '"business_name":null,"category":null,"city":null,"description":null}',
    ],
    ['getMe', (r) => r.getMe(), 'GET /api/v1/auth/me', undefined],
    [
      'updateMe without an avatar',
      (r) => r.updateMe('Ana B', '+33 6'),
      'PUT /api/v1/auth/me',
      '{"full_name":"Ana B","phone_number":"+33 6","profile_picture_url":""}',
    ],
    ['switchMode', (r) => r.switchMode('supplier'), 'POST /api/v1/auth/switch-mode', '{"mode":"supplier"}'],
    [
      'createSupplierProfile',
      (r) => r.createSupplierProfile('Fleurs', 'Flowers', 'Lyon', 'Bouquets'),
      'POST /api/v1/suppliers/profile/create',
      '{"business_name":"Fleurs","category":"Flowers","city":"Lyon","description":"Bouquets"}',
    ],
    [
      'testLogin with a mode',
      (r) => r.testLogin(7, 'supplier'),
      'POST /api/v1/auth/test-login',
      '{"user_id":7,"mode":"supplier"}',
    ],
    [
      'testLogin with an empty mode',
      (r) => r.testLogin(7, ''),
      'POST /api/v1/auth/test-login',
      '{"user_id":7}',
    ],
  ])('%s', async (_name, run, request, body) => {
    const { client, repository } = repositoryWith(request, payload);

    await expect(run(repository)).resolves.toEqual(payload);

    expect(client.calls).toHaveLength(1);
    expect(`${client.calls[0]?.method} ${client.calls[0]?.path}`).toBe(request);
    // `post` takes its body under `data` and `put` takes it directly, but the scripted client
    // records both in the same place.
    expect(client.calls[0]?.data === undefined ? undefined : JSON.stringify(client.calls[0]?.data)).toBe(
      body,
    );
  });
});

describe('AuthRepository answers', () => {
  test('an answer of the wrong shape fails the operation', async () => {
    await expect(repositoryWith('POST /api/v1/auth/login', [payload]).repository.login('a')).rejects.toThrow(
      JsonDecodeError,
    );
    await expect(
      repositoryWith('GET /api/v1/auth/test-users', {}).repository.fetchTestUsers(),
    ).rejects.toThrow(JsonDecodeError);
    // The index in the message counts from 0: the first entry passes and the number 2, at index 1,
    // is named.
    await expect(
      repositoryWith('GET /api/v1/auth/test-users', [{ id: 1 }, 2]).repository.fetchTestUsers(),
    ).rejects.toThrow('Test users[1]: expected an object');
  });

  test('a failure of the client comes through unchanged', async () => {
    const failure = new ApiFailure('badResponse', { status: 403, body: { detail: 'Demo mode is off' } });
    // `toBe` asks for the very same object, so wrapping or copying the failure in the repository
    // would break this.
    await expect(repositoryWith('POST /api/v1/auth/login', failure).repository.login('a')).rejects.toBe(
      failure,
    );
  });

  test('test users: null is none, a list is kept', async () => {
    await expect(
      repositoryWith('GET /api/v1/auth/test-users', null).repository.fetchTestUsers(),
    ).resolves.toEqual([]);
    // Entries come back undecoded, with the service's own key names; `testLoginRandom` decodes
    // just the one it picks.
    await expect(
      repositoryWith('GET /api/v1/auth/test-users', [
        { id: 1, has_supplier_profile: true },
      ]).repository.fetchTestUsers(),
    ).resolves.toEqual([{ id: 1, has_supplier_profile: true }]);
  });

  // The type of the last column chooses the check: a string is the expected result, the error
  // class an expected rejection. Only a missing `url` falls back to ""; a number there is refused.
  test.each<[string, unknown, string | typeof JsonDecodeError]>([
    ['the address under url', { url: '/uploads/a.png' }, '/uploads/a.png'],
    ['the empty string when absent', {}, ''],
    ['a failure when url is not a string', { url: 5 }, JsonDecodeError],
  ])('uploadAvatar gives %s', async (_name, answer, expected) => {
    const { client, repository } = repositoryWith('POST /api/v1/auth/upload-avatar', answer as never);
    const result = repository.uploadAvatar('/tmp/me.png');
    if (typeof expected === 'string') await expect(result).resolves.toBe(expected);
    else await expect(result).rejects.toThrow(expected);
    // Holds for the failing row as well, since the form is sent before the answer is decoded.
    expect(client.calls[0]?.data).toBeInstanceOf(FormData);
  });
});
