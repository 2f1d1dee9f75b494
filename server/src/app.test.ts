/*
 * Exercises the assembled service at its outer edge: malformed bodies, unknown addresses, the
 * served web app, cross-origin preflights and the log output. Suites that need real HTTP start a
 * test server; the others build the app on an in-memory SQLite database and inject requests
 * without a port. Each group closes what it opened. The web app tests share one directory and
 * depend on their order.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { Writable } from 'node:stream';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { buildApp } from './app';
import { openDatabase } from './db/connection';
import { migrateToLatest } from './db/migrate';
import type { Db } from './db/types';
import { client, signIn, type SignIn } from './test_support/http';
import { startTestServer, type TestServer } from './testing';
import { loadSettings } from './settings';

describe('malformed requests', () => {
  let server: TestServer;
  let hugo: SignIn;
  before(async () => {
    server = await startTestServer();
    hugo = await signIn(server, 'hugo.renard@vastel.demo');
  });
  after(() => server.close());

  // Each endpoint is tried with each body below, one test per endpoint, so a body added there must
  // be invalid for all of these.
  const endpoints: [string, string][] = [
    ['POST', 'auth/login'],
    ['POST', 'auth/register'],
    ['POST', 'auth/register-full'],
    ['PUT', 'auth/me'],
    ['POST', 'auth/switch-mode'],
    ['POST', 'auth/test-login'],
    ['POST', 'suppliers/profile/create'],
    ['POST', 'tracking/heartbeat'],
  ];
  // The cases go from text that does not parse, through valid JSON of the wrong shape, to objects
  // whose fields have the wrong type or range. 1e300 is a valid JSON number but far too large for
  // an id.
  const bodies: [string, string][] = [
    ['broken JSON', '{"email": '],
    ['an empty body', ''],
    ['JSON null', 'null'],
    ['a JSON array', '[]'],
    ['a JSON string', '"hello"'],
    ['an empty object', '{}'],
    [
      'objects where texts belong',
      '{"email":{"$ne":""},"name":{},"full_name":[],"mode":{},"user_id":"1; drop table users","connection_id":{},"business_name":1}',
    ],
    ['an id out of range', '{"user_id": 1e300}'],
  ];
  for (const [method, endpoint] of endpoints) {
    it(`${method} ${endpoint} answers 400 with a message, never 500`, async () => {
      // Counted before and after, so a rejected registration that still stored a user would fail
      // the test.
      const before = await server.db.selectFrom('users').select('id').execute();
      for (const [name, body] of bodies) {
        // The valid token goes along even to public endpoints, so that a 400 is about the body and
        // not about a missing sign-in.
        const answer = await fetch(`${server.baseUrl}/api/v1/${endpoint}`, {
          method,
          headers: { 'content-type': 'application/json', authorization: `Bearer ${hugo.token}` },
          body,
        });
        assert.equal(answer.status, 400, `${name}`);
        const json = (await answer.json()) as { error?: unknown };
        assert.equal(typeof json.error, 'string', `${name}`);
      }
      assert.equal((await server.db.selectFrom('users').select('id').execute()).length, before.length);
    });
  }

  it('answers 404 in JSON for an unknown API path or method', async () => {
    const api = client(server);
    // The second address exists for POST, as the list above shows, so GET on it checks a wrong
    // method on a known path.
    for (const answer of [await api.get('nothing/here'), await api.get('tracking/heartbeat', hugo.token)]) {
      assert.equal(answer.status, 404);
      assert.deepEqual(answer.body, { error: 'Not found', code: 'not_found' });
    }
  });
});

describe('web app', () => {
  let db: Db;
  let webDir: string;
  let app: FastifyInstance;
  before(async () => {
    webDir = await fs.mkdtemp(path.join(os.tmpdir(), 'vastel-web-'));
    ({ db } = openDatabase({ dialect: 'sqlite', filename: ':memory:' }));
    // The in-memory database starts without tables, so the migrations must run before the app is
    // built on it.
    await migrateToLatest(db, 'sqlite');
    // The upload directory lies inside the temporary web directory, so removing that one directory
    // cleans up both.
    const settings = {
      ...loadSettings({ DATABASE_URL: ':memory:' }),
      webDir,
      uploadDir: path.join(webDir, 'uploads'),
    };
    app = await buildApp({ db, settings });
  });
  // The app closes before the database it uses is destroyed, and the files go last.
  after(async () => {
    await app.close();
    await db.destroy();
    await fs.rm(webDir, { recursive: true, force: true });
  });

  const page = { accept: 'text/html,application/xhtml+xml' };

  // Has to run before the next test, which writes index.html into the same directory. Both use the
  // same app, so the build is noticed without a restart.
  it('says so, with a 503 page, while the web app is not built', async () => {
    const answer = await app.inject({ url: '/client/dashboard', headers: page });
    assert.equal(answer.statusCode, 503);
    assert.match(answer.body, /The web app is not built yet; run npm start/);
  });

  it('serves the build, and index.html for any page address a browser asks for', async () => {
    await fs.writeFile(path.join(webDir, 'index.html'), '<!doctype html><div id="root"></div>');
    await fs.writeFile(path.join(webDir, 'app.js'), 'console.log(1)');
    // Each case holds address, headers, status and content type. The Accept header decides for
    // unknown page addresses, but API and upload paths answer 404 in JSON even when HTML is asked
    // for, and so does a missing script requested without that header.
    const cases: [string, Record<string, string>, number, RegExp][] = [
      ['/', page, 200, /text\/html/],
      ['/marketplace/supplier/12', page, 200, /text\/html/],
      ['/app.js', {}, 200, /javascript/],
      ['/missing.js', {}, 404, /json/],
      ['/api/v1/unknown', page, 404, /json/],
      ['/uploads/avatars/none.png', page, 404, /json/],
    ];
    for (const [url, headers, status, type] of cases) {
      const answer = await app.inject({ url, headers });
      assert.equal(answer.statusCode, status, url);
      assert.match(String(answer.headers['content-type']), type, url);
    }
    // A 200 in HTML could be some other page, so the body is compared with the index.html written
    // above.
    const fallback = await app.inject({ url: '/auth/setup-wizard', headers: page });
    assert.equal(fallback.body, '<!doctype html><div id="root"></div>');
  });
});

describe('cross-origin calls', () => {
  // The origins are fixed when the app is built, so each case needs its own app and database, and
  // the returned close releases both in that order.
  const build = async (corsOrigins: string[]) => {
    const { db } = openDatabase({ dialect: 'sqlite', filename: ':memory:' });
    await migrateToLatest(db, 'sqlite');
    const app = await buildApp({
      db,
      settings: { ...loadSettings({ DATABASE_URL: ':memory:' }), corsOrigins },
    });
    return { app, close: async () => (await app.close(), await db.destroy()) };
  };
  // What a browser sends before a cross-origin JSON POST: OPTIONS with the origin and the intended
  // method.
  const preflight = {
    method: 'OPTIONS' as const,
    url: '/api/v1/auth/login',
    headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'POST' },
  };

  it('are answered only for the configured origins', async () => {
    // An undefined second value means the header must be absent, which makes a browser refuse the
    // call. That holds for an empty list as well as for a list naming another origin.
    const cases: [string[], string | undefined][] = [
      [[], undefined],
      [['http://localhost:8081'], 'http://localhost:8081'],
      [['http://other.example'], undefined],
    ];
    for (const [origins, allowed] of cases) {
      const { app, close } = await build(origins);
      const answer = await app.inject(preflight);
      assert.equal(answer.headers['access-control-allow-origin'], allowed, origins.join());
      await close();
    }
  });
});

describe('logs', () => {
  it('never hold a token, whether from a request or from an object carrying one', async () => {
    let output = '';
    // Collects the log in memory. done must be called for each chunk, or the stream would stop
    // accepting more.
    const stream = new Writable({
      write(chunk: Buffer, _encoding, done) {
        output += chunk.toString();
        done();
      },
    });
    // Trace is the most detailed level, so lines that a normal run would drop are checked too.
    const server = await startTestServer({ logger: { level: 'trace', stream } });
    try {
      const { token } = await signIn(server, 'clara.besson@vastel.demo');
      const api = client(server);
      await api.get('auth/me', token);
      await api.post('tracking/heartbeat', { connection_id: 'log-test' }, token);
      await api.get('tracking/connected-users', token);
      await api.post('auth/switch-mode', { mode: 'supplier' }, token);
      // A mailed link carries its token in the query string (a page, and an API address).
      await fetch(`${server.baseUrl}/reset-password?token=${token}&lang=fr`);
      // The capital T checks that the parameter is recognised whatever its case.
      await fetch(`${server.baseUrl}/api/v1/notifications/turn-off?Token=${token}`);
      // Logs the token on purpose, once in a header and once in a nested field, to test redaction
      // of objects and not only of addresses.
      server.app.log.info(
        { headers: { authorization: `Bearer ${token}` }, answer: { token } },
        'careless line',
      );
      // These matches show that the requests and the careless line did reach the log. Without
      // them, an empty output would pass the check for the token. The third also shows that only
      // the token's value is replaced and lang=fr stays.
      assert.match(output, /auth\/me/);
      assert.match(output, /careless line/);
      assert.match(output, /reset-password\?token=\[redacted\]&lang=fr/);
      assert.equal(output.includes(token), false);
    } finally {
      await server.close();
    }
  });
});
