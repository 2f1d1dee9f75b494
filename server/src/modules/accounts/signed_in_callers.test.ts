/*
 * Runs two copies of the service on one database and checks that neither goes on serving a
 * remembered caller after something about that caller has changed. Each entry of the change table
 * is done on one copy, must show there at once, and must show on the other once that copy has
 * caught up with its change notices; then the copies swap parts. The people are first loaded into
 * both memories, since an empty memory would prove nothing. Further cases cover a conversation
 * list, the hourly mark on a session and, on Postgres, a listener that loses its connection.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { after, before, describe, it } from 'node:test';
import { sql } from 'kysely';
import { caughtUp, changeFeedOf } from '../../db/change_feed';
import { MINUTE_MS, isoTime } from '../../db/time';
import type { Db } from '../../db/types';
import { client, type SignIn } from '../../test_support/http';
import { newPerson } from '../../test_support/people';
import { secondService, type SecondService } from '../../test_support/second_service';
import { startTestServer, testDatabases, type TestServer } from '../../testing';
import { hashToken } from './tokens';

interface Seen {
  status: number;
  role?: string;
}

/** A person with two sessions: `first` is the one whose fate each case looks at. */
interface Person {
  first: SignIn;
  second: string;
}

/** What ends or changes a signed-in caller, done on the copy that serves `base` and on its database. */
const CHANGES: { name: string; act(base: string, db: Db, p: Person): Promise<unknown>; seen: Seen }[] = [
  {
    name: 'signing out',
    // The list is asked for with the first token, so the session flagged current is the first one,
    // and that is the one deleted.
    act: async (base, _db, p) => {
      const sessions = await client({ baseUrl: base }).get<{ id: number; current: boolean }[]>(
        'auth/sessions',
        p.first.token,
      );
      const own = sessions.body.find((s) => s.current)!.id;
      return client({ baseUrl: base }).delete(`auth/sessions/${own}`, p.first.token);
    },
    seen: { status: 401 },
  },
  {
    name: 'signing out everywhere else',
    // Sent with the second token: the session that asks is spared, and the first is among those it
    // ends.
    act: (base, _db, p) => client({ baseUrl: base }).delete('auth/sessions', p.second),
    seen: { status: 401 },
  },
  {
    name: 'a password change on another device',
    // The current password must be the one newPerson gives its accounts, the same that `person`
    // signs in with.
    act: (base, _db, p) =>
      client({ baseUrl: base }).post(
        'auth/password/change',
        { current_password: 'a test password', new_password: 'another long password 42' },
        p.second,
      ),
    seen: { status: 401 },
  },
  {
    name: 'the account deleted',
    act: (base, _db, p) =>
      client({ baseUrl: base }).delete('auth/me', p.second, { password: 'a test password' }),
    seen: { status: 401 },
  },
  {
    name: 'the account disabled',
    // No route is called here. The copy has to notice a plain write made through its own Db, which
    // is why `act` is given the database of the same copy as `base`.
    act: (_base, db, p) =>
      db.updateTable('users').set({ is_active: 0 }).where('id', '=', p.first.user.id).execute(),
    seen: { status: 401 },
  },
  {
    name: 'a new role',
    // The session stays valid in this case, so the answer must still be 200 but carry the new
    // role: forgetting ended sessions alone would not pass.
    act: (_base, db, p) =>
      db.updateTable('users').set({ role: 'admin' }).where('id', '=', p.first.user.id).execute(),
    seen: { status: 200, role: 'admin' },
  },
];

async function seen(base: string, token: string): Promise<Seen> {
  const answer = await client({ baseUrl: base }).get<{ user: { role: string } }>('auth/me', token);
  // The role is left out of a refusal, not set to undefined, because the strict deepEqual tells a
  // missing key from an undefined one and the table expects just { status: 401 }.
  return answer.status === 200 ? { status: 200, role: answer.body.user.role } : { status: answer.status };
}

for (const database of testDatabases()) {
  describe(`signed-in callers kept in memory, two copies of the service (${database.name})`, () => {
    let server: TestServer;
    let other: SecondService;
    let dir = '';

    before(async () => {
      // A file, not memory, so that the second copy opens the same SQLite database.
      dir = await fs.mkdtemp(path.join(os.tmpdir(), 'vastel-callers-'));
      const url = database.name === 'sqlite' ? path.join(dir, 'callers.db') : database.databaseUrl;
      server = await startTestServer({ databaseUrl: url, demoMode: false });
      other = await secondService(server, url);
    });
    after(async () => {
      // The directory goes last, after both copies that use the database file in it have been
      // closed.
      await other.close();
      await server.close();
      await fs.rm(dir, { recursive: true, force: true });
    });

    /** A new person signed in twice, each caller already kept by both copies. */
    const person = async (name: string): Promise<Person> => {
      const first = await newPerson(server, 'couple', name);
      const login = await client(server).post<SignIn>('auth/login', {
        email: first.user.email,
        password: 'a test password',
      });
      // Two copies times two tokens, each pair asked twice: the first request can fill the memory
      // and the second can be answered from it. Both tokens are warmed because several changes are
      // made with the second one.
      for (const base of [server.baseUrl, other.baseUrl]) {
        for (const token of [first.token, login.body.token]) {
          assert.equal((await seen(base, token)).status, 200);
          assert.equal((await seen(base, token)).status, 200);
        }
      }
      return { first, second: login.body.token };
    };

    for (const { name, act, seen: expected } of CHANGES) {
      it(`sees ${name} at once on the copy that did it, and after its notice on the other`, async () => {
        const here = await person('Beatriz Lopes');
        await act(server.baseUrl, server.db, here);
        // No wait before this check: the copy that made the change may not depend on a notice to
        // see it. The other copy is checked only after caughtUp.
        assert.deepEqual(await seen(server.baseUrl, here.first.token), expected);
        await other.caughtUp();
        assert.deepEqual(await seen(other.baseUrl, here.first.token), expected);

        // Done on the second copy, seen by the first.
        const there = await person('Carla Pires');
        await act(other.baseUrl, other.db, there);
        assert.deepEqual(await seen(other.baseUrl, there.first.token), expected);
        await caughtUp(server.db);
        assert.deepEqual(await seen(server.baseUrl, there.first.token), expected);
      });
    }

    it('shows a conversation list kept on one copy changed by a message sent through the other', async () => {
      const couple = await newPerson(server, 'couple', 'Diana Reis');
      const supplier = await newPerson(server, 'supplier', 'Elsa Matos');
      const chat = await client(server).post<{ id: number }>(
        'conversations',
        { supplier_id: supplier.user.id },
        couple.token,
      );
      const inbox = async () =>
        (await client(other).get<{ last_message: string | null }[]>('conversations', couple.token)).body;
      // The first read fills the second copy's memory and its answer is dropped; the next one
      // shows the state before the message, so the final check proves a change.
      await inbox();
      assert.notEqual((await inbox())[0]?.last_message, 'Bom dia');
      await client(server).post(
        `conversations/${chat.body.id}/messages`,
        { body: 'Bom dia' },
        supplier.token,
      );
      await other.caughtUp();
      assert.equal((await inbox())[0]?.last_message, 'Bom dia');
    });

    it('still marks a session used at most once an hour', async () => {
      const p = await person('Gil Antunes');
      const used = (minutesAgo: number) => isoTime(new Date(Date.now() - minutesAgo * MINUTE_MS));
      const usedAt = async () =>
        (
          await server.db
            .selectFrom('sessions')
            .select('last_used_at')
            .where('token_hash', '=', hashToken(p.first.token))
            .executeTakeFirstOrThrow()
        ).last_used_at ?? '';
      for (const { minutesAgo, touched } of [
        { minutesAgo: 30, touched: false },
        { minutesAgo: 61, touched: true },
      ]) {
        // Moves the mark into the past by hand instead of waiting an hour. The caughtUp that
        // follows lets the second copy learn of this write before it is asked.
        await server.db
          .updateTable('sessions')
          .set({ last_used_at: used(minutesAgo) })
          .where('token_hash', '=', hashToken(p.first.token))
          .execute();
        await other.caughtUp();
        // The first copy is asked again at the end, so a session 30 minutes old must stay unmarked
        // through three requests spread over both copies.
        for (const base of [server.baseUrl, other.baseUrl, server.baseUrl]) {
          assert.equal((await seen(base, p.first.token)).status, 200);
        }
        // The stamps are compared as text, which needs their text order to be time order. A mark
        // set back 30 or 61 minutes is older than one minute ago, so only a fresh one, written by
        // the requests above, can be greater.
        assert.equal((await usedAt()) > used(1), touched, `${minutesAgo} minutes ago`);
      }
    });

    if (database.name === 'postgres') {
      it('serves nothing from memory while its listener is lost, and misses nothing written meanwhile', async () => {
        const p = await person('Fabio Dias');
        const feed = changeFeedOf(other.db)!;
        // Picks connections by application name and database, not by the copy they belong to.
        await sql`select pg_terminate_backend(pid) from pg_stat_activity
          where application_name = 'vastel-changes' and datname = current_database()`.execute(server.db);
        // Ending a backend does not mean its client has noticed yet. Without this wait the
        // sign-out below could happen while the feed still counts as complete, and the case would
        // not test the gap.
        while (feed.complete()) await sleep(5);
        await client(server).delete('auth/sessions', p.second);
        await other.caughtUp();
        assert.equal(feed.complete(), true);
        // The sign-out was written while the feed was down, so this 401 shows that catching up
        // covers the gap as well as what comes after it. The second token made the request and
        // must still work.
        assert.deepEqual(await seen(other.baseUrl, p.first.token), { status: 401 });
        assert.deepEqual(await seen(other.baseUrl, p.second), { status: 200, role: 'client' });
      });
    }
  });
}
