/*
 * Checks that the service answers 503 while its database cannot serve a request, and works again
 * afterwards without being restarted. One suite stops and starts a PostgreSQL cluster of its own
 * under the running service; the other locks a SQLite file from a second connection. Both send
 * their requests through `ask`, which also measures how long the answer took.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import SQLite from 'better-sqlite3';
import { DATABASE_AWAY_MESSAGE } from '../ops/database_errors';
import { signIn } from '../test_support/http';
import { startTestServer, type TestServer } from '../testing';
import { postgresPrograms, startPostgresCluster, type PostgresCluster } from './pg_cluster';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The body is parsed as JSON whatever the status, so an answer that is not JSON throws here. `ms`
 * is taken after the body has been read, and `answer` is passed on for its headers.
 */
async function ask(server: TestServer, token: string, method: 'GET' | 'POST', route: string, body?: unknown) {
  const started = Date.now();
  const answer = await fetch(`${server.baseUrl}${route}`, {
    method,
    headers: { authorization: `Bearer ${token}`, ...(body ? { 'content-type': 'application/json' } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  });
  return {
    status: answer.status,
    body: (await answer.json()) as { error?: string },
    ms: Date.now() - started,
    answer,
  };
}

const beat = () => ({ connection_id: `outage-${Math.random().toString(16).slice(2)}` });

const programs = postgresPrograms();

describe(
  'PostgreSQL stopped and started again under the running service',
  { skip: programs ? false : 'no PostgreSQL server programs here' },
  () => {
    let cluster: PostgresCluster;
    let server: TestServer;
    let token: string;
    before(async () => {
      cluster = await startPostgresCluster(programs!);
      server = await startTestServer({ databaseUrl: cluster.url });
      // The token is obtained while the database is up and used again during the outage, when
      // signing in could not be relied on.
      ({ token } = await signIn(server, 'clara.besson@vastel.demo'));
    });
    // A `close` that fails must not keep the cluster from being destroyed, or its PostgreSQL would
    // go on running after the tests.
    after(async () => {
      await server?.close().catch(() => undefined);
      await cluster?.destroy();
    });

    it('answers a clear 503 while it is away and recovers by itself', { timeout: 90_000 }, async () => {
      // Shows that route and token work beforehand, so the 503 that follows can be put down to the
      // stop.
      assert.equal((await ask(server, token, 'GET', '/api/v1/suppliers/')).status, 200);
      await cluster.stop();

      const away: [string, 'GET' | 'POST', string, unknown][] = [
        ['a read', 'GET', '/api/v1/suppliers/', undefined],
        ['a write', 'POST', '/api/v1/tracking/heartbeat', beat()],
        ['readiness', 'GET', '/readyz', undefined],
      ];
      for (const [name, method, route, body] of away) {
        const answer = await ask(server, token, method, route, body);
        assert.equal(answer.status, 503, name);
        // A request that hangs until some long timeout would be as bad as a wrong status, so the
        // time is limited as well.
        assert.ok(answer.ms < 5_000, `${name} took ${answer.ms} ms`);
        if (route.startsWith('/api/')) {
          assert.equal(answer.body.error, DATABASE_AWAY_MESSAGE);
          assert.equal(answer.answer.headers.get('retry-after'), '5');
        }
      }
      // `/healthz` stays at 200 while `/readyz` says 503: the process is alive although its
      // database is not.
      assert.equal((await fetch(`${server.baseUrl}/healthz`)).status, 200);

      await cluster.start();
      let status = 0;
      // Up to 50 tries with 200 ms between them, so roughly 10 s plus the requests themselves. The
      // service may need a moment to reconnect.
      for (let attempt = 0; attempt < 50 && status !== 200; attempt += 1) {
        status = (await ask(server, token, 'POST', '/api/v1/tracking/heartbeat', beat())).status;
        if (status !== 200) await sleep(200);
      }
      assert.equal(status, 200);
      assert.equal((await ask(server, token, 'GET', '/api/v1/suppliers/')).status, 200);
      assert.equal((await fetch(`${server.baseUrl}/readyz`)).status, 200);
    });
  },
);

describe('SQLite held by another writer past the busy timeout', () => {
  let dir: string;
  let server: TestServer;
  before(async () => {
    dir = await fs.mkdtemp(path.join(os.tmpdir(), 'vastel-busy-'));
    // A file, because the second connection below has to open the same database.
    server = await startTestServer({ databaseUrl: path.join(dir, 'busy.db') });
  });
  after(async () => {
    await server.close();
    await fs.rm(dir, { recursive: true, force: true });
  });

  it(
    'answers 503 to a write it cannot make, then writes again once the lock is gone',
    { timeout: 30_000 },
    async () => {
      const { token } = await signIn(server, 'clara.besson@vastel.demo');
      const other = new SQLite(path.join(dir, 'busy.db'));
      // `begin immediate` takes SQLite's write lock at once, without changing a row, so the
      // service's write waits out its busy timeout and fails.
      other.exec('begin immediate');
      try {
        const refused = await ask(server, token, 'POST', '/api/v1/tracking/heartbeat', beat());
        assert.equal(refused.status, 503);
        assert.equal(refused.body.error, DATABASE_AWAY_MESSAGE);
        // Reads go on beside a writer.
        assert.equal((await ask(server, token, 'GET', '/api/v1/suppliers/')).status, 200);
      } finally {
        // Released in `finally`, so a failed assertion does not leave the file locked while the
        // service shuts down.
        other.exec('rollback');
        other.close();
      }
      assert.equal((await ask(server, token, 'POST', '/api/v1/tracking/heartbeat', beat())).status, 200);
    },
  );
});
