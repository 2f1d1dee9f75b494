/*
 * Runs for each test database and checks which accounts open without a password. The first suite
 * starts one server, fills `ids` with five accounts under readable labels, then sends three kinds
 * of passwordless request for each account, comparing the status and the number of rows in
 * `sessions`. The second suite starts its own server with demo mode off and reads back the flag of
 * an account registered there. The tests look accounts up by label, so the `before` hook must have
 * filled `ids` first.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { toFlag } from '../../db/flags';
import { isoTime } from '../../db/time';
import type { AccountRole } from '../../db/types';
import { client, type SignIn } from '../../test_support/http';
import { startTestServer, testDatabases, type TestServer } from '../../testing';

/**
 * Kinds of account against the two passwordless paths: only demo accounts (seeded, or created
 * while demo mode is on) open without a password; every other one, an administrator included,
 * is refused with 403 and gets no session.
 */
for (const database of testDatabases()) {
  describe(`passwordless sign-in opens demo accounts only (${database.name})`, () => {
    let server: TestServer;
    let api: ReturnType<typeof client>;
    const ids = new Map<string, { id: number; email: string }>();

    // Writes the row straight into `users`, because an account registered through this server
    // would be marked as a demo one. It is active and has no password hash, so a 403 cannot come
    // from an inactive account.
    const insertAccount = async (email: string, role: AccountRole) => {
      const stamp = isoTime(new Date());
      const row = await server.db
        .insertInto('users')
        .values({
          email,
          full_name: email,
          phone_number: null,
          role,
          active_mode: 'client',
          profile_picture_url: null,
          password_hash: null,
          is_test_user: toFlag(false),
          is_demo: toFlag(false),
          is_active: toFlag(true),
          created_at: stamp,
          updated_at: stamp,
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      return { id: row.id, email };
    };
    // A seed row that is missing throws here, so setup fails at once instead of a later test
    // failing with a puzzling status.
    const seeded = async (email: string) => {
      const row = await server.db
        .selectFrom('users')
        .select('id')
        .where('email', '=', email)
        .executeTakeFirstOrThrow();
      return { id: row.id, email };
    };

    before(async () => {
      server = await startTestServer({ databaseUrl: database.databaseUrl });
      api = client(server);
      ids.set('a seeded couple', await seeded('clara.besson@vastel.demo'));
      ids.set('the seeded administrator', await seeded('admin@vastel.demo'));
      // Registers without a password, and keeps the id from the answer because `auth/test-login`
      // takes an id, not an e-mail.
      const registered = await api.post<SignIn>('auth/register-full', {
        name: 'Nora Vidal',
        email: 'nora.vidal@example.es',
        phone_number: '+34 600 000 000',
      });
      ids.set('an account created in demo mode', {
        id: registered.body.user.id,
        email: 'nora.vidal@example.es',
      });
      ids.set(
        'an account created outside demo mode',
        await insertAccount('real.person@example.fr', 'client'),
      );
      ids.set(
        'an administrator not seeded as a demo account',
        await insertAccount('root@example.fr', 'admin'),
      );
    });
    after(() => server.close());

    // Each label must match a key set in `before` to the letter, since it is the only link between
    // an expected status and its account.
    const kinds: [string, number][] = [
      ['a seeded couple', 200],
      ['the seeded administrator', 200],
      ['an account created in demo mode', 200],
      ['an account created outside demo mode', 403],
      ['an administrator not seeded as a demo account', 403],
    ];
    // An empty password and an absent one are separate cases, as they reach the server as
    // different bodies; the third path names the account by id alone.
    const paths: [string, (account: { id: number; email: string }) => Promise<{ status: number }>][] = [
      ['auth/login without a password', (a) => api.post('auth/login', { email: a.email, password: '' })],
      ['auth/login with no password field', (a) => api.post('auth/login', { email: a.email })],
      ['auth/test-login', (a) => api.post('auth/test-login', { user_id: a.id })],
    ];
    for (const [kind, status] of kinds) {
      // Five kinds by three paths give fifteen tests. They are registered before any hook runs, so
      // the account can only be looked up inside the test body.
      for (const [pathName, send] of paths) {
        it(`${pathName} answers ${status} for ${kind}`, async () => {
          const account = ids.get(kind);
          assert.ok(account);
          // A function, so that the query runs again after the request. Earlier paths may have
          // left sessions for the same account, hence the comparison with the count before and not
          // with a fixed number.
          const sessions = () =>
            server.db.selectFrom('sessions').select('id').where('user_id', '=', account.id).execute();
          const before = (await sessions()).length;
          assert.equal((await send(account)).status, status);
          // The status alone would not reveal a refusal that still wrote a session: a 200 must add
          // exactly one row, a 403 none.
          assert.equal((await sessions()).length, status === 200 ? before + 1 : before);
        });
      }
    }

    it('marks the accounts created while demo mode is on, and only those', async () => {
      const rows = await server.db.selectFrom('users').select(['email', 'is_demo']).execute();
      // `Number` gives 1 for a stored 1 or true alike, so the same comparison serves whichever
      // form a database answers.
      const marked = new Map(rows.map((r) => [r.email, Number(r.is_demo)]));
      assert.equal(marked.get('nora.vidal@example.es'), 1);
      assert.equal(marked.get('clara.besson@vastel.demo'), 1);
      assert.equal(marked.get('real.person@example.fr'), 0);
    });
  });

  describe(`accounts created outside demo mode (${database.name})`, () => {
    let server: TestServer;
    // Demo mode is passed when the server starts, so this suite cannot share the server above.
    before(async () => {
      server = await startTestServer({ demoMode: false, databaseUrl: database.databaseUrl });
    });
    after(() => server.close());

    it('are not demo accounts', async () => {
      const answer = await client(server).post<SignIn>('auth/register-full', {
        name: 'Real Person',
        email: 'real@example.fr',
        phone_number: '+33 6 00 00 00 00',
        password: 'a long enough secret',
      });
      // Checked first, so that a refused registration shows as a wrong status and not as a failed
      // read of `user.id`.
      assert.equal(answer.status, 201);
      const row = await server.db
        .selectFrom('users')
        .select('is_demo')
        .where('id', '=', answer.body.user.id)
        .executeTakeFirstOrThrow();
      assert.equal(Number(row.is_demo), 0);
    });
  });
}
