/*
 * Checks signing in over HTTP on each test database, first with the test server's default settings
 * and then with demo mode off. The first describe covers sign-in by e-mail, by password and by
 * user id, the list of test users, and the endpoints that demand a token; its tests share one
 * server and its rows. The second starts a server of its own, which is what lets it assert that no
 * session exists at all.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { CLARA_USER, client, signIn, type SignIn } from '../../test_support/http';
import { startTestServer, testDatabases, type TestServer } from '../../testing';
import { hashPassword } from './passwords';
import { hashToken } from './tokens';

for (const database of testDatabases()) {
  describe(`sign-in (${database.name})`, () => {
    let server: TestServer;
    let api: ReturnType<typeof client>;
    before(async () => {
      server = await startTestServer({ databaseUrl: database.databaseUrl });
      api = client(server);
      // Gives a password to one account only. The account used for the passwordless cases keeps
      // none, so both kinds of sign-in can be tested on the same server.
      await server.db
        .updateTable('users')
        .set({ password_hash: await hashPassword('correct horse') })
        .where('email', '=', 'ines.carvalho@vastel.demo')
        .execute();
    });
    after(() => server.close());

    it('signs a demo account in by e-mail alone, ignoring case and blanks', async () => {
      // The blanks around the address and its capitals have to be evened out before the lookup, or
      // this would end as an unknown e-mail.
      const answer = await api.post<SignIn>('auth/login', {
        email: '  Clara.Besson@VASTEL.demo ',
        password: '',
      });
      assert.equal(answer.status, 200);
      // A token is 43 characters of the URL-safe base64 alphabet, the length 32 bytes come to
      // without padding.
      assert.match(answer.body.token, /^[A-Za-z0-9_-]{43}$/);
      // The id is copied from the answer because the test does not fix its value. The comparison
      // is strict both ways, so an extra field in the answer fails it just as a missing one does.
      assert.deepEqual(answer.body.user, {
        id: answer.body.user.id,
        ...CLARA_USER,
        has_supplier_profile: false,
      });
      // Uses the token at once, to show that it opens the account it was issued for.
      const me = await api.get<{ user: { email: string } }>('auth/me', answer.body.token);
      assert.equal(me.body.user.email, 'clara.besson@vastel.demo');
    });

    it('keeps only the hash of a token', async () => {
      const { token } = await signIn(server, 'hugo.renard@vastel.demo');
      const rows = await server.db.selectFrom('sessions').select('token_hash').execute();
      assert.ok(rows.some((row) => row.token_hash === hashToken(token)));
      // Looks for the token inside the stored value rather than for equality, so a column that
      // held it among other text would fail too.
      assert.ok(rows.every((row) => !row.token_hash.includes(token)));
    });

    // Each row holds the test's name, the body to send and the status expected. An unknown e-mail
    // and a wrong password share the 401, so the status does not tell whether an address has an
    // account.
    const refusals: [string, Record<string, unknown>, number][] = [
      ['an unknown e-mail', { email: 'nobody@vastel.demo', password: '' }, 401],
      ['an unknown e-mail with a password', { email: 'nobody@vastel.demo', password: 'x' }, 401],
      ['a wrong password', { email: 'ines.carvalho@vastel.demo', password: 'wrong' }, 401],
      ['a password for an account that has none', { email: 'clara.besson@vastel.demo', password: 'x' }, 401],
    ];
    for (const [name, body, status] of refusals) {
      it(`refuses ${name}`, async () => {
        const answer = await api.post<{ error: string }>('auth/login', body);
        assert.equal(answer.status, status);
        // The wording is left free; the test asks only that a refusal carries some text.
        assert.equal(typeof answer.body.error, 'string');
      });
    }

    it('accepts the right password', async () => {
      const answer = await api.post<SignIn>('auth/login', {
        email: 'ines.carvalho@vastel.demo',
        password: 'correct horse',
      });
      assert.equal(answer.status, 200);
      assert.equal(answer.body.user.full_name, 'Inês Carvalho');
    });

    it('lists the active test users, the administrator among them', async () => {
      const answer =
        await api.get<{ email: string; role: string; has_supplier_profile: boolean }[]>('auth/test-users');
      assert.equal(answer.status, 200);
      // Keyed by e-mail, so the checks do not depend on the order of the list.
      const byEmail = new Map(answer.body.map((u) => [u.email, u]));
      assert.equal(byEmail.get('admin@vastel.demo')?.role, 'admin');
      assert.equal(byEmail.get('hugo.renard@vastel.demo')?.has_supplier_profile, true);
      assert.equal(byEmail.get('clara.besson@vastel.demo')?.has_supplier_profile, false);
      // A lower bound, so that adding demo accounts does not break the test.
      assert.ok(answer.body.length >= 8);
    });

    it('signs in by id with a new token and the mode asked for, when the account can take it', async () => {
      const hugo = await signIn(server, 'hugo.renard@vastel.demo');
      const clara = await signIn(server, 'clara.besson@vastel.demo');
      // Each case is a user id, the mode asked for and the role expected. The third leaves the
      // mode out and comes out as supplier; in the fourth an account without a supplier profile
      // asks for supplier and stays a client.
      const cases: [number, string | undefined, string][] = [
        [hugo.user.id, 'client', 'client'],
        [hugo.user.id, 'supplier', 'supplier'],
        [hugo.user.id, undefined, 'supplier'],
        [clara.user.id, 'supplier', 'client'],
      ];
      for (const [userId, mode, role] of cases) {
        const answer = await api.post<SignIn>(
          'auth/test-login',
          mode ? { user_id: userId, mode } : { user_id: userId },
        );
        assert.equal(answer.status, 200, `user ${userId} mode ${mode}`);
        assert.equal(answer.body.user.role, role, `user ${userId} mode ${mode}`);
        assert.notEqual(answer.body.token, hugo.token);
      }
    });

    it('answers 404 for an unknown user id', async () => {
      // The id is well formed but belongs to nobody, so the request gets past the schema and the
      // 404 comes from the lookup.
      assert.equal((await api.post('auth/test-login', { user_id: 999999 })).status, 404);
    });

    it('answers 401 without a valid token on every endpoint that needs one', async () => {
      // Each call takes its token as an argument, so that the same request can be sent once
      // without a token and once with an unknown one. An endpoint that needs a signed-in caller
      // belongs in this list.
      const calls: [string, (token?: string) => Promise<{ status: number }>][] = [
        ['GET auth/me', (t) => api.get('auth/me', t)],
        [
          'PUT auth/me',
          (t) => api.put('auth/me', { full_name: 'X', phone_number: '1', profile_picture_url: '' }, t),
        ],
        ['POST auth/switch-mode', (t) => api.post('auth/switch-mode', { mode: 'client' }, t)],
        ['POST suppliers/profile/create', (t) => api.post('suppliers/profile/create', {}, t)],
        ['POST tracking/heartbeat', (t) => api.post('tracking/heartbeat', { connection_id: 'c' }, t)],
        ['GET tracking/connected-users', (t) => api.get('tracking/connected-users', t)],
      ];
      // The name goes into the message, since one test covers all the endpoints and a bare 401
      // mismatch would not say which one failed.
      for (const [name, call] of calls) {
        assert.equal((await call()).status, 401, `${name} without a token`);
        assert.equal((await call('not-a-token')).status, 401, `${name} with an unknown token`);
      }
    });
  });

  describe(`sign-in with demo mode off (${database.name})`, () => {
    let server: TestServer;
    before(async () => {
      server = await startTestServer({ demoMode: false, databaseUrl: database.databaseUrl });
    });
    after(() => server.close());

    it('refuses every passwordless path with 403 and opens no session', async () => {
      const api = client(server);
      // The id is read from the database because the list of test users is closed in this mode.
      const clara = await server.db
        .selectFrom('users')
        .select('id')
        .where('email', '=', 'clara.besson@vastel.demo')
        .executeTakeFirstOrThrow();
      // With demo mode on, this account signs in with the same blank password; here it gets a 403.
      assert.equal(
        (await api.post('auth/login', { email: 'clara.besson@vastel.demo', password: '' })).status,
        403,
      );
      // An unknown address gets the same 403 as a known one, so the refusal does not tell them
      // apart. The password is left out here rather than sent empty, which covers both forms.
      assert.equal((await api.post('auth/login', { email: 'nobody@vastel.demo' })).status, 403);
      assert.equal((await api.post('auth/test-login', { user_id: clara.id })).status, 403);
      assert.equal((await api.get('auth/test-users')).status, 403);
      // Comes after all the attempts. This server has served nothing else, so a single row would
      // mean that a refused call had opened a session.
      assert.equal((await server.db.selectFrom('sessions').select('id').execute()).length, 0);
    });
  });
}
