/*
 * Sends heartbeats over HTTP, as several accounts, and reads the result back mostly through the
 * administrators' list. No test waits for time to pass: `age` moves the stored times back instead,
 * and the next beat or listing then sees an older connection. The table is emptied before each
 * test, so row counts and positions in the list refer to that test's own beats.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { MINUTE_MS, HOUR_MS, isoTime } from '../../db/time';
import { client, signIn, type SignIn } from '../../test_support/http';
import { startTestServer, testDatabases, type TestServer } from '../../testing';
import { pruneConnections, type ConnectionView as Connection } from './repo';

interface ConnectedUsers {
  connected_count: number;
  connections: Connection[];
}

/**
 * Every time has the same width and ends in Z, which is what lets times be compared as plain
 * strings, here and in the queries.
 */
const ISO_UTC = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/;

for (const database of testDatabases()) {
  describe(`presence (${database.name})`, () => {
    let server: TestServer;
    let clara: SignIn;
    let hugo: SignIn;
    let ada: SignIn;

    // All beats come from the same machine and so the same address; the user agent is what makes
    // one device differ from another.
    const beat = (who: SignIn, connectionId: string, userAgent = 'VastelApp/1.0') =>
      fetch(`${server.baseUrl}/api/v1/tracking/heartbeat`, {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          authorization: `Bearer ${who.token}`,
          'user-agent': userAgent,
        },
        body: JSON.stringify({ connection_id: connectionId }),
      });
    const list = () => client(server).get<ConnectedUsers>('tracking/connected-users', ada.token);
    /** Moves a connection's times back, as if its beats had happened that long ago. */
    const age = async (connectionId: string, lastBeatAgoMs: number, connectedAgoMs = lastBeatAgoMs) => {
      // One reading of the clock serves both columns, so without a third argument the two times
      // are equal. The update goes by connection id alone and moves the rows of all users who
      // share it.
      const now = Date.now();
      await server.db
        .updateTable('connections')
        .set({
          last_activity: isoTime(new Date(now - lastBeatAgoMs)),
          connected_at: isoTime(new Date(now - connectedAgoMs)),
        })
        .where('connection_id', '=', connectionId)
        .execute();
    };

    before(async () => {
      server = await startTestServer({ databaseUrl: database.databaseUrl });
      clara = await signIn(server, 'clara.besson@vastel.demo');
      hugo = await signIn(server, 'hugo.renard@vastel.demo');
      ada = await signIn(server, 'admin@vastel.demo');
    });
    beforeEach(async () => {
      await server.db.deleteFrom('connections').execute();
    });
    after(() => server.close());

    it('keeps one row per connection and user, and its first time, whoever else reports on it', async () => {
      assert.equal((await beat(clara, 'conn-a')).status, 200);
      // The two ages differ so that a kept connection time can be told from one overwritten by the
      // new beat.
      await age('conn-a', 3 * MINUTE_MS, 10 * MINUTE_MS);
      const [first] = (await list()).body.connections;
      await beat(clara, 'conn-a', 'VastelApp/1.1');
      const rows = (await list()).body.connections;
      assert.equal(rows.length, 1);
      assert.equal(rows[0]?.connected_at, first?.connected_at);
      assert.ok((rows[0]?.last_activity ?? '') > (first?.last_activity ?? ''));
      assert.equal(rows[0]?.user_agent, 'VastelApp/1.1');

      // Another account reporting under Clara's connection id gets its own row; Clara's stays hers.
      assert.equal((await beat(hugo, 'conn-a', 'Intruder/1.0')).status, 200);
      const after = (await list()).body.connections;
      // Keyed by email, since both rows now carry the same connection id.
      const byUser = new Map(after.map((row) => [row.user_email, row]));
      assert.equal(after.length, 2);
      // Compares the whole row, so any column of Clara's touched by Hugo's beat would show.
      assert.deepEqual(byUser.get('clara.besson@vastel.demo'), rows[0]);
      assert.equal(byUser.get('hugo.renard@vastel.demo')?.user_agent, 'Intruder/1.0');
      assert.equal(byUser.get('hugo.renard@vastel.demo')?.connection_id, 'conn-a');
    });

    // A beat just after one written for the same connection and device writes nothing; any other does.
    const again: [string, number, string, boolean][] = [
      ['the same device 10 s later', 10_000, 'VastelApp/1.0', false],
      ['the same device 40 s later', 40_000, 'VastelApp/1.0', true],
      ['another user agent 10 s later', 10_000, 'VastelApp/2.0', true],
    ];
    for (const [name, ago, userAgent, written] of again) {
      it(`${written ? 'records' : 'skips'} a beat from ${name}`, async () => {
        await beat(clara, 'conn-b');
        await age('conn-b', ago);
        const [before] = (await list()).body.connections;
        assert.equal((await beat(clara, 'conn-b', userAgent)).status, 200);
        const [now] = (await list()).body.connections;
        // A skipped beat leaves the time exactly where `age` put it; a written one moves it to
        // now. Ten seconds is inside the 30-second limit and forty is past it, while a changed
        // user agent is written at any age.
        assert.equal(now?.last_activity !== before?.last_activity, written);
        assert.equal(now?.user_agent, userAgent);
      });
    }

    it('lists the last day of connections, most recent first, active for five minutes after a beat', async () => {
      const ages: [string, SignIn, number][] = [
        ['idle', clara, 6 * MINUTE_MS],
        ['fresh', hugo, 0],
        ['one-lost-beat', clara, 4 * MINUTE_MS],
        ['yesterday', hugo, 25 * HOUR_MS],
      ];
      // Each from a device of its own: a device keeps one row.
      for (const [id, who, ago] of ages) {
        // With one shared user agent, Clara's second connection would replace her first and Hugo's
        // second his, leaving two rows instead of four.
        await beat(who, id, `Device/${id}`);
        await age(id, ago);
      }
      const answer = await list();
      assert.equal(answer.status, 200);
      // Of the ages 0, 4 and 6 minutes and 25 hours, the first two are within the five-minute
      // window. The 6-minute one is still listed but inactive, and the 25-hour one is past the day
      // and not listed.
      assert.equal(answer.body.connected_count, 2);
      assert.deepEqual(
        answer.body.connections.map((c) => [c.connection_id, c.is_active]),
        [
          ['fresh', true],
          ['one-lost-beat', true],
          ['idle', false],
        ],
      );
      const fresh = answer.body.connections[0];
      assert.equal(fresh?.user_id, hugo.user.id);
      assert.equal(fresh?.user_name, 'Hugo Renard');
      assert.equal(fresh?.ip_address, '127.0.0.1');
      assert.equal(Number.isInteger(fresh?.id), true);
      for (const c of answer.body.connections) {
        assert.match(c.connected_at, ISO_UTC);
        assert.match(c.last_activity, ISO_UTC);
      }
    });

    it('prunes the connections silent for more than a day', async () => {
      await beat(clara, 'old');
      await age('old', 25 * HOUR_MS);
      // The ages of 25 and 23 hours lie on either side of the one-day limit. The two beats share a
      // user agent but belong to different accounts, so neither replaces the other.
      await beat(hugo, 'recent');
      await age('recent', 23 * HOUR_MS);
      assert.equal(await pruneConnections(server.db, new Date()), 1);
      const left = await server.db.selectFrom('connections').select('connection_id').execute();
      assert.deepEqual(
        left.map((r) => r.connection_id),
        ['recent'],
      );
    });

    it('shows the list to administrators only', async () => {
      const api = client(server);
      // A signed-in caller without the role gets 403, a caller without a token 401.
      assert.equal((await api.get('tracking/connected-users', clara.token)).status, 403);
      assert.equal((await api.get('tracking/connected-users', hugo.token)).status, 403);
      assert.equal((await api.get('tracking/connected-users')).status, 401);
    });

    // 65 characters is one over the limit, and the number 42 must be refused, not turned into the
    // text "42".
    const badIds: [string, unknown][] = [
      ['an empty connection id', ''],
      ['a connection id over 64 characters', 'x'.repeat(65)],
      ['a numeric connection id', 42],
      ['a null connection id', null],
    ];
    for (const [name, connectionId] of badIds) {
      it(`refuses ${name} and records nothing`, async () => {
        const answer = await client(server).post(
          'tracking/heartbeat',
          { connection_id: connectionId },
          clara.token,
        );
        assert.equal(answer.status, 400);
        // Reads the table itself, because the list leaves out old rows and would not prove that
        // nothing was written.
        assert.equal((await server.db.selectFrom('connections').select('id').execute()).length, 0);
      });
    }
  });
}
