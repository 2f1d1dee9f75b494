/*
 * Checks over HTTP, on each test database, how failed sign-ins are limited and how many sessions
 * are kept and for how long. Each describe starts its own server, and the tests inside share it,
 * so they use different accounts and addresses to keep their counts apart. The clock is not faked:
 * the session tests move last_used_at into the past instead.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { DAY_MS, isoTime } from '../../db/time';
import { client, signIn, type SignIn } from '../../test_support/http';
import { startTestServer, testDatabases, type TestServer } from '../../testing';
import { hashPassword } from './passwords';
import { SESSION_BUSY_MS, SESSIONS_PER_DEVICE } from './sessions_repo';
import { SIGN_IN_LIMITS } from './sign_in_limits';
import { hashToken } from './tokens';

for (const database of testDatabases()) {
  describe(`failed sign-in limits (${database.name})`, () => {
    let server: TestServer;
    before(async () => {
      server = await startTestServer({ databaseUrl: database.databaseUrl });
      // Stores a hash for two accounts, so that their sign-ins can succeed or fail by password.
      await server.db
        .updateTable('users')
        .set({ password_hash: await hashPassword('correct horse') })
        .where('email', 'in', ['ines.carvalho@vastel.demo', 'mathilde.garnier@vastel.demo'])
        .execute();
    });
    after(() => server.close());

    // Injects the request with a chosen remote address, so that one test process can play several
    // devices.
    const login = async (email: string, password: string, address = '10.0.0.1') => {
      const answer = await server.app.inject({
        method: 'POST',
        url: '/api/v1/auth/login',
        payload: { email, password },
        remoteAddress: address,
      });
      return { status: answer.statusCode, body: answer.json<{ error?: string; code?: string }>() };
    };

    it('makes one e-mail wait at one address past its wrong passwords, and only there', async () => {
      const statuses: number[] = [];
      // Makes one attempt more than the pair is allowed: with a perPair of 3 the statuses would be
      // 401, 401, 401, 429.
      for (let i = 0; i < SIGN_IN_LIMITS.perPair + 1; i += 1) {
        statuses.push((await login('ines.carvalho@vastel.demo', `guess ${i}`)).status);
      }
      assert.deepEqual(statuses, [...Array<number>(SIGN_IN_LIMITS.perPair).fill(401), 429]);
      // The right password has to wait as well, so the answer does not tell a guesser that this
      // guess was the one.
      const right = await login('ines.carvalho@vastel.demo', 'correct horse');
      assert.equal(right.status, 429);
      assert.equal(right.body.code, 'too_many_sign_ins');
      // The owner on his own phone is not locked out by someone guessing elsewhere.
      assert.equal((await login('ines.carvalho@vastel.demo', 'correct horse', '10.0.0.2')).status, 200);
    });

    it("signs a correct password in after other e-mails' failures from the same address", async () => {
      // Taking i % 5 spreads the failures over five e-mails: the address collects freePerAddress
      // of them while each pair collects about a fifth, and every answer is still a 401.
      for (let i = 0; i < SIGN_IN_LIMITS.freePerAddress; i += 1) {
        const answer = await login(`someone.${i % 5}@example.com`, `guess ${i}`, '10.0.0.3');
        assert.equal(answer.status, 401);
      }
      // This e-mail has no failures of its own, so only the count of the address could hold it
      // back.
      assert.equal((await login('mathilde.garnier@vastel.demo', 'correct horse', '10.0.0.3')).status, 200);
    });
  });

  describe(`sessions (${database.name})`, () => {
    let server: TestServer;
    before(async () => {
      server = await startTestServer({ databaseUrl: database.databaseUrl });
    });
    after(() => server.close());

    const me = (token: string) => client(server).get('auth/me', token);

    // Counts the stored rows themselves, expired or not, so it shows what openSession really
    // deleted.
    const sessionCount = async (email: string) =>
      (
        await server.db
          .selectFrom('sessions')
          .innerJoin('users', 'users.id', 'sessions.user_id')
          .select('sessions.id')
          .where('users.email', '=', email)
          .execute()
      ).length;

    it('keeps the newest few per account and device, and every one in use', async () => {
      const email = 'rafael.costa@vastel.demo';
      const tokens: string[] = [];
      // Signs in one at a time, so that the session ids rise in the order of the tokens and the
      // first tokens are the oldest.
      for (let i = 0; i < SESSIONS_PER_DEVICE + 3; i += 1) tokens.push((await signIn(server, email)).token);
      // Sessions used a moment ago (parallel tabs, a shared demo account) all stay.
      assert.equal(await sessionCount(email), SESSIONS_PER_DEVICE + 3);

      // Puts the last use of every session one minute beyond the busy period, 16 minutes ago, so
      // that the next sign-in may remove the surplus.
      await server.db
        .updateTable('sessions')
        .set({ last_used_at: isoTime(new Date(Date.now() - SESSION_BUSY_MS - 60_000)) })
        .execute();
      // This is the fourteenth session. The thirteen before it are idle now, and openSession keeps
      // the newest ten, so the first four go.
      tokens.push((await signIn(server, email)).token);
      assert.equal(await sessionCount(email), SESSIONS_PER_DEVICE);
      const statuses = await Promise.all(tokens.map(async (t) => (await me(t)).status));
      // Promise.all keeps the order of the tokens, so the four oldest come first with 401 and the
      // ten kept follow with 200.
      assert.deepEqual(statuses, [
        ...Array<number>(4).fill(401),
        ...Array<number>(SESSIONS_PER_DEVICE).fill(200),
      ]);
    });

    it('ends a session unused for ninety days, and keeps one used since', async () => {
      const stale: SignIn = await signIn(server, 'clara.besson@vastel.demo');
      const recent: SignIn = await signIn(server, 'hugo.renard@vastel.demo');
      // Finds the session by the hash of its token, since the table does not hold the token
      // itself.
      const setUsed = (token: string, daysAgo: number) =>
        server.db
          .updateTable('sessions')
          .set({ last_used_at: isoTime(new Date(Date.now() - daysAgo * DAY_MS)) })
          .where('token_hash', '=', hashToken(token))
          .execute();
      // The two ages lie a full day to either side of the ninety-day limit, so the time the test
      // takes cannot tip the result.
      await setUsed(stale.token, 91);
      await setUsed(recent.token, 89);
      assert.equal((await me(stale.token)).status, 401);
      assert.equal((await me(recent.token)).status, 200);
      const touched = await server.db
        .selectFrom('sessions')
        .select('last_used_at')
        .where('token_hash', '=', hashToken(recent.token))
        .executeTakeFirstOrThrow();
      // The request above moved last_used_at to the present, because 89 days is well past the
      // hourly rewrite. The stamps are compared as text, as the repository compares them.
      assert.ok((touched.last_used_at ?? '') > isoTime(new Date(Date.now() - DAY_MS)));
    });
  });
}
