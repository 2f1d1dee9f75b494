/*
 * Checks the password rules through the HTTP API instead of calling them directly. The first suite
 * sends one registration per rule boundary to a server outside demo mode and compares status and
 * error code. The second runs on each test database with demo mode on and off, and follows a
 * chosen password from registration to login. Tests of a suite share one server, so the accounts
 * they create need different addresses.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { client, type SignIn } from '../../test_support/http';
import { startTestServer, testDatabases, type TestServer } from '../../testing';

/**
 * Without a second argument the password key is absent altogether, which the test of a missing
 * password relies on.
 */
const person = (email: string, password?: string) => ({
  name: 'Léa Fontaine',
  email,
  role: 'client',
  ...(password === undefined ? {} : { password }),
});

describe('password rules', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer({ demoMode: false });
  });
  after(() => server.close());

  // Each row holds a name, a password, the expected status and, for refusals, the code. Seven
  // emoji make fourteen UTF-16 units, so a check on string length would wrongly let them through;
  // 120 + 8 characters hit the upper limit exactly and 121 + 8 pass it by one.
  const cases: [string, string, number, string?][] = [
    ['seven characters', 'tulip42', 400, 'password_too_short'],
    ['eight characters', 'tulip42!', 201],
    ['seven emoji, fourteen UTF-16 units', '🔑🌷🔑🌷🔑🌷🔑', 400, 'password_too_short'],
    ['eight accented letters', 'çàéèüöñ€', 201],
    ['128 characters', 'x'.repeat(120) + 'Tulip42!', 201],
    ['129 characters', 'x'.repeat(121) + 'Tulip42!', 400, 'password_too_long'],
    ['a commonly used password', 'password1', 400, 'password_common'],
    ['a common one in capitals', 'PASSWORD1', 400, 'password_common'],
    ['the e-mail address itself', 'EMAIL@example.fr', 400, 'password_is_email'],
    ['spaces and symbols', '  my wedding, 2027 ', 201],
  ];
  cases.forEach(([name, password, status, code], index) => {
    it(`answers ${status} for ${name}`, async () => {
      // The address rule needs an account whose e-mail matches the password; capitals against
      // lower case show that case is ignored. Other rows get an address by index, so none is
      // refused as already taken.
      const email = password.startsWith('EMAIL') ? 'email@example.fr' : `rule.${index}@example.fr`;
      const answer = await client(server).post<{ code?: string; error?: string }>(
        'auth/register-full',
        person(email, password),
      );
      assert.equal(answer.status, status);
      // Accepted rows have no expected code, so this also asserts that a successful answer carries
      // none.
      assert.equal(answer.body.code, code);
      if (code) assert.match(answer.body.error ?? '', /password/i);
    });
  });
});

for (const database of testDatabases()) {
  for (const demoMode of [true, false]) {
    describe(`registration with a password, demo mode ${demoMode ? 'on' : 'off'} (${database.name})`, () => {
      let server: TestServer;
      let api: ReturnType<typeof client>;
      before(async () => {
        server = await startTestServer({ demoMode, databaseUrl: database.databaseUrl });
        api = client(server);
      });
      after(() => server.close());

      for (const path of ['auth/register', 'auth/register-full']) {
        it(`${path} signs in with the password chosen, and only with it`, async () => {
          const email = `${path.replace('/', '.')}@example.fr`;
          const created = await api.post<SignIn>(path, person(email, 'lilac and peony'));
          assert.equal(created.status, 201);
          assert.equal((await api.get('auth/me', created.body.token)).status, 200);
          // Demo accounts count as verified from the start; the others still have to confirm their
          // address.
          assert.equal(created.body.user.email_verified, demoMode);
          const right = await api.post<SignIn>('auth/login', { email, password: 'lilac and peony' });
          assert.equal(right.status, 200);
          assert.equal(right.body.user.id, created.body.user.id);
          const wrong = await api.post<{ code: string }>('auth/login', { email, password: 'lilac and rose' });
          assert.equal(wrong.status, 401);
          assert.equal(wrong.body.code, 'wrong_credentials');
        });
      }

      it(demoMode ? 'creates an account without a password' : 'needs a password', async () => {
        const answer = await api.post<{ code?: string }>('auth/register', person('no.password@example.fr'));
        assert.equal(answer.status, demoMode ? 201 : 400);
        if (!demoMode) assert.equal(answer.body.code, 'password_required');
      });

      it('answers a taken e-mail with its code', async () => {
        // The password satisfies the rules, so the refusal comes from the address, which an
        // account on the fresh server already holds.
        const answer = await api.post<{ code: string }>(
          'auth/register',
          person('Clara.Besson@vastel.demo', 'lilac and peony'),
        );
        assert.equal(answer.status, 409);
        assert.equal(answer.body.code, 'email_taken');
      });
    });
  }
}
