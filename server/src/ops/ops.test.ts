import assert from 'node:assert/strict';
import { Writable } from 'node:stream';
import { after, before, describe, it } from 'node:test';
import { sql } from 'kysely';
import { signIn } from '../test_support/http';
import { startTestServer, testDatabases, type TestServer } from '../testing';
import { isDatabaseUnavailable } from './database_errors';

/** Collects the service's JSON log lines. */
function logCapture() {
  const lines: Record<string, unknown>[] = [];
  const stream = new Writable({
    write(chunk: Buffer, _encoding, done) {
      for (const line of chunk.toString().split('\n').filter(Boolean)) lines.push(JSON.parse(line));
      done();
    },
  });
  return { lines, stream };
}

describe('health probes', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  it('answers both probes when the database is up to date, uncached', async () => {
    for (const probe of ['/healthz', '/readyz']) {
      const answer = await fetch(server.baseUrl + probe);
      assert.equal(answer.status, 200, probe);
      assert.deepEqual(await answer.json(), { status: 'ok' });
      assert.equal(answer.headers.get('cache-control'), 'no-store');
    }
  });

  it('is not ready while a migration is missing, and alive all the same', async () => {
    const row = await sql<{ name: string; timestamp: string }>`
      select name, timestamp from kysely_migration where name = '0010_dashboard_indexes'`.execute(server.db);
    await sql`delete from kysely_migration where name = '0010_dashboard_indexes'`.execute(server.db);
    try {
      const ready = await fetch(`${server.baseUrl}/readyz`);
      assert.equal(ready.status, 503);
      assert.deepEqual(await ready.json(), {
        status: 'unavailable',
        error: 'Database migrations pending: 0010_dashboard_indexes',
      });
      assert.equal((await fetch(`${server.baseUrl}/healthz`)).status, 200);
    } finally {
      const { name, timestamp } = row.rows[0]!;
      await sql`insert into kysely_migration (name, timestamp) values (${name}, ${timestamp})`.execute(
        server.db,
      );
    }
    assert.equal((await fetch(`${server.baseUrl}/readyz`)).status, 200);
  });
});

describe('request ids', () => {
  const capture = logCapture();
  let server: TestServer;
  before(async () => {
    server = await startTestServer({ logger: { level: 'info', stream: capture.stream } });
  });
  after(() => server.close());

  const cases: [string, Record<string, string>, (id: string) => boolean][] = [
    ['a fresh id when none is sent', {}, (id) => /^[0-9a-f-]{36}$/.test(id)],
    ['the proxy’s id when well-formed', { 'x-request-id': 'edge-4f2a9c01' }, (id) => id === 'edge-4f2a9c01'],
    [
      'a fresh id instead of a malformed one',
      { 'x-request-id': 'a b"c' },
      (id) => /^[0-9a-f-]{36}$/.test(id),
    ],
    ['a fresh id instead of an overlong one', { 'x-request-id': 'x'.repeat(65) }, (id) => id.length === 36],
  ];
  for (const [name, headers, expected] of cases) {
    it(`answers ${name}, and every log line of the request carries it`, async () => {
      const answer = await fetch(`${server.baseUrl}/api/v1/auth/me`, { headers });
      assert.equal(answer.status, 401);
      const id = answer.headers.get('x-request-id') ?? '';
      assert.ok(expected(id), id);
      const own = capture.lines.filter((line) => line.reqId === id);
      assert.deepEqual(
        own.map((line) => [line.msg, line.method, line.route, line.status, typeof line.ms]),
        [['request', 'GET', '/api/v1/auth/me', 401, 'number']],
      );
    });
  }
});

describe('metrics', () => {
  it('are not served unless turned on', async () => {
    const server = await startTestServer();
    try {
      const answer = await fetch(`${server.baseUrl}/metrics`);
      assert.doesNotMatch(await answer.text(), /http_requests_total/);
    } finally {
      await server.close();
    }
  });

  it('count requests by route pattern and status, time them, and show the pool', async () => {
    const server = await startTestServer({ settings: { metrics: true } });
    try {
      const { token } = await signIn(server, 'clara.besson@vastel.demo');
      const headers = { authorization: `Bearer ${token}` };
      for (const id of [2, 2, 999_999]) await fetch(`${server.baseUrl}/api/v1/suppliers/${id}`, { headers });
      const answer = await fetch(`${server.baseUrl}/metrics`);
      assert.equal(answer.status, 200);
      assert.match(answer.headers.get('content-type') ?? '', /^text\/plain/);
      const text = await answer.text();
      assert.match(
        text,
        /http_requests_total\{method="GET",route="\/api\/v1\/suppliers\/:id",status="200"\} 2/,
      );
      assert.match(
        text,
        /http_requests_total\{method="GET",route="\/api\/v1\/suppliers\/:id",status="404"\} 1/,
      );
      assert.match(
        text,
        /http_request_duration_seconds_count\{method="GET",route="\/api\/v1\/suppliers\/:id"\} 3/,
      );
      assert.match(text, /db_pool_connections\{state="total"\} \d+/);
      assert.doesNotMatch(text, /suppliers\/999999/);
    } finally {
      await server.close();
    }
  });
});

describe('database unavailability', () => {
  const rows: [string, unknown, boolean][] = [
    [
      'a refused connection',
      Object.assign(new Error('connect ECONNREFUSED'), { code: 'ECONNREFUSED' }),
      true,
    ],
    ['PostgreSQL shutting down', Object.assign(new Error('terminating connection'), { code: '57P01' }), true],
    ['a connection dropped mid-query', new Error('Connection terminated unexpectedly'), true],
    [
      'a refusal on every address',
      new AggregateError([Object.assign(new Error(), { code: 'ECONNREFUSED' })]),
      true,
    ],
    ['a busy SQLite file', Object.assign(new Error('database is locked'), { code: 'SQLITE_BUSY' }), true],
    ['a unique violation', Object.assign(new Error('duplicate key'), { code: '23505' }), false],
    ['a programming error', new TypeError('x is undefined'), false],
    ['not an error', 'ECONNREFUSED', false],
  ];
  for (const [name, error, away] of rows) {
    it(`reads ${name} as ${away ? 'away' : 'a fault'}`, () => {
      assert.equal(isDatabaseUnavailable(error), away);
    });
  }
});

for (const database of testDatabases()) {
  describe(`NUL characters (${database.name})`, () => {
    let server: TestServer;
    let token: string;
    before(async () => {
      server = await startTestServer({ databaseUrl: database.databaseUrl });
      ({ token } = await signIn(server, 'clara.besson@vastel.demo'));
    });
    after(() => server.close());

    const cases: [string, string, string, unknown, string][] = [
      [
        'a body text',
        'POST',
        'tracking/heartbeat',
        { connection_id: 'a\u0000b' },
        'Invalid body: body.connection_id',
      ],
      ['a body key', 'PUT', 'weddings/my-wedding', { 'x\u0000': 1 }, 'Invalid body: body'],
      ['a query value', 'GET', 'products/search?q=ab%00', undefined, 'Invalid query: query.q'],
      ['a path value', 'GET', 'suppliers/2%00', undefined, 'Invalid path: path.id'],
    ];
    for (const [name, method, route, body, message] of cases) {
      it(`refuses one in ${name} with 400, before anything is stored`, async () => {
        const answer = await fetch(`${server.baseUrl}/api/v1/${route}`, {
          method,
          headers: {
            authorization: `Bearer ${token}`,
            ...(body ? { 'content-type': 'application/json' } : {}),
          },
          body: body ? JSON.stringify(body) : undefined,
        });
        assert.equal(answer.status, 400);
        assert.equal(
          ((await answer.json()) as { error: string }).error,
          `${message} must not contain a NUL character`,
        );
      });
    }
  });
}
