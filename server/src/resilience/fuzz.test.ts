/*
 * Sends generated requests to the `/api/` routes a running test server declares, once per test
 * database, and fails if any request ends in a 5xx or in no answer. `requestFor` turns a route's
 * schema into an arbitrary for caller, path values, query and body, and the test builds a `fetch`
 * from each generated value. The callers' tokens are obtained once in `before` and shared by the
 * requests. Failures collect in one list across routes and are asserted at the end, so one broken
 * route does not hide another.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import fc from 'fast-check';
import { DEMO_ADMIN_EMAIL, DEMO_CLIENT_EMAIL, DEMO_SUPPLIER_EMAIL } from '../db/demo_accounts';
import { declaredRoutes, type DeclaredRoute } from '../http/route_table';
import { signIn } from '../test_support/http';
import { startTestServer, testDatabases, type TestServer } from '../testing';
import { queryFor, valueFor, type JsonSchema } from './schema_arbitrary';

/** Requests per route; the seed is fixed so a failure can be replayed (FUZZ_SEED to try others). */
const RUNS = Number(process.env.FUZZ_RUNS ?? 30);
const SEED = Number(process.env.FUZZ_SEED ?? 20_261_220);

/** What a generated request is: who sends it, its path values, query and body. */
function requestFor(route: DeclaredRoute, callers: string[]) {
  const schema = (route.schema ?? {}) as Record<'body' | 'querystring' | 'params', JsonSchema | undefined>;
  // A url such as `/x/:id/y/:key` gives `['id', 'key']`. The test fills in the path with the same
  // pattern, so the two must change together or a name would fall back to '1'.
  const names = [...route.url.matchAll(/:([A-Za-z_]+)/g)].map((match) => match[1]!);
  const params = fc.record(
    Object.fromEntries(
      names.map((name) => [
        name,
        fc.oneof(
          fc.integer({ min: 1, max: 40 }).map(String),
          valueFor(schema.params?.properties?.[name]).map((value) => String(value)),
        ),
      ]),
    ),
  );
  // `fetch` throws on a GET with a body, which would be recorded as a request without an answer.
  const hasBody = route.method !== 'GET' && route.method !== 'DELETE';
  return fc.record({
    token: fc.constantFrom(...callers),
    params,
    query: queryFor(schema.querystring),
    body: hasBody ? valueFor(schema.body) : fc.constant(undefined),
  });
}

for (const database of testDatabases()) {
  describe(`generated requests to every endpoint (${database.name})`, () => {
    let server: TestServer;
    let callers: string[];
    before(async () => {
      server = await startTestServer({ databaseUrl: database.databaseUrl });
      callers = await Promise.all(
        [DEMO_CLIENT_EMAIL, DEMO_SUPPLIER_EMAIL, DEMO_ADMIN_EMAIL].map(
          async (email) => (await signIn(server, email)).token,
        ),
      );
    });
    after(() => server.close());

    it('never answers 5xx', { timeout: 300_000 }, async (t) => {
      const routes = declaredRoutes(server.app).filter(
        (route) => route.url.startsWith('/api/') && route.method !== 'HEAD' && route.method !== 'OPTIONS',
      );
      const failures: string[] = [];
      let sent = 0;
      for (const route of routes) {
        await fc
          .assert(
            fc.asyncProperty(requestFor(route, callers), async ({ token, params, query, body }) => {
              // Encoding keeps a generated value inside its own path segment:
              // `../../../etc/passwd` goes out as `..%2F..%2F..%2Fetc%2Fpasswd`.
              const path = route.url.replace(/:([A-Za-z_]+)/g, (_m, name: string) =>
                encodeURIComponent(params[name] ?? '1'),
              );
              const search = new URLSearchParams(query).toString();
              sent += 1;
              const sentAs = `${route.method} ${path}?${search} ${JSON.stringify(body)?.slice(0, 300)}`;
              try {
                const answer = await fetch(`${server.baseUrl}${path}${search ? `?${search}` : ''}`, {
                  method: route.method,
                  headers: {
                    authorization: `Bearer ${token}`,
                    ...(body === undefined ? {} : { 'content-type': 'application/json' }),
                  },
                  body: body === undefined ? undefined : JSON.stringify(body),
                });
                // The text is read before the status is judged, so a connection that breaks
                // halfway through a 200 lands in the `catch` and counts as a failure too.
                const text = await answer.text();
                if (answer.status < 500) return true;
                failures.push(`${sentAs} → ${answer.status} ${text.slice(0, 200)}`);
              } catch (error) {
                failures.push(
                  `${sentAs} → no answer: ${error instanceof Error ? error.message : String(error)}`,
                );
              }
              // False fails the property, and `endOnFailure` makes fast-check stop there without
              // shrinking, so a route adds at most one entry to `failures`.
              return false;
            }),
            { numRuns: RUNS, seed: SEED, endOnFailure: true },
          )
          // The first failure of a route is in `failures`; the other routes are still tried.
          .catch(() => undefined);
      }
      t.diagnostic(`${routes.length} routes, ${sent} requests`);
      assert.deepEqual(failures, []);
    });
  });
}
