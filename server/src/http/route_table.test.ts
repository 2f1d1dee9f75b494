import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { startTestServer, type TestServer } from '../testing';
import { declaredRoutes } from './route_table';

/** The only API routes anyone may call without signing in. */
const OPEN_ROUTES = new Set([
  'POST /api/v1/auth/login',
  'POST /api/v1/auth/register',
  'POST /api/v1/auth/register-full',
  'POST /api/v1/auth/upload-avatar',
  'POST /api/v1/auth/test-login',
  'GET /api/v1/auth/test-users',
  'GET /api/v1/rsvp/:token',
  'PUT /api/v1/rsvp/:token',
  'GET /api/v1/auth/options',
  'POST /api/v1/auth/email/verify',
  'POST /api/v1/auth/password/forgot',
  'POST /api/v1/auth/password/reset',
  'POST /api/v1/auth/passkeys/login/options',
  'POST /api/v1/auth/passkeys/login/verify',
  // The turn-off link of a notification mail works without signing in; its signed token decides.
  'GET /api/v1/notifications/turn-off',
  'POST /api/v1/notifications/turn-off',
  // The API's description and its page: what the routes are, no one's data.
  'GET /api/openapi.json',
  'GET /api/docs',
]);

/** A concrete address for a declared one: every path parameter becomes a plausible id. */
const concrete = (url: string) => url.replace(/:[A-Za-z_]+/g, '1').replace(/\*$/, 'x');

describe('route table', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  const apiRoutes = () =>
    declaredRoutes(server.app).filter((r) => r.url.startsWith('/api/') && r.method !== 'HEAD');

  it('knows the open routes and finds more behind them', () => {
    const declared = new Set(apiRoutes().map((r) => `${r.method} ${r.url}`));
    for (const open of OPEN_ROUTES) assert.ok(declared.has(open), open);
    assert.ok(declared.size > OPEN_ROUTES.size);
  });

  it('answers 401 without a token on every route outside the open list', async () => {
    const unprotected: string[] = [];
    for (const route of apiRoutes()) {
      if (OPEN_ROUTES.has(`${route.method} ${route.url}`)) continue;
      const answer = await fetch(server.baseUrl + concrete(route.url), {
        method: route.method,
        headers:
          route.method === 'GET' || route.method === 'DELETE' ? {} : { 'content-type': 'application/json' },
        body: route.method === 'GET' || route.method === 'DELETE' ? undefined : '{}',
      });
      if (answer.status !== 401) unprotected.push(`${route.method} ${route.url} answered ${answer.status}`);
    }
    assert.deepEqual(unprotected, []);
  });

  it('declares the shape of the answer on every API route', () => {
    const missing = apiRoutes()
      .filter((r) => !r.hasResponseSchema && r.method !== 'OPTIONS')
      .map((r) => `${r.method} ${r.url}`);
    assert.deepEqual(missing, []);
  });
});
