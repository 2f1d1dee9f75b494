/*
 * Checks two promises of the API against a running server: an integer in a path or query is
 * accepted in one spelling only, and answers forbid caching whether they succeed or fail. One
 * server and one signed-in user serve both tests, which only read.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { signIn, type SignIn } from '../test_support/http';
import { startTestServer, type TestServer } from '../testing';

describe('ids and API answers', () => {
  let server: TestServer;
  let clara: SignIn;
  let supplierId: number;
  before(async () => {
    server = await startTestServer();
    clara = await signIn(server, 'clara.besson@vastel.demo');
    // Ordered, so the same data gives the same supplier on every run.
    const supplier = await server.db
      .selectFrom('supplier_profiles')
      .select('user_id')
      .orderBy('user_id')
      .executeTakeFirstOrThrow();
    supplierId = supplier.user_id;
  });
  after(() => server.close());

  // Passing null sends no authorization header; leaving the token out uses Clara's.
  const get = (path: string, token: string | null = clara.token) =>
    fetch(`${server.baseUrl}/api/v1/${path}`, { headers: token ? { authorization: `Bearer ${token}` } : {} });

  it('reads an id written in plain decimal digits only, in paths and queries alike', async () => {
    const id = supplierId;
    // For id 2 these are 2.9, 2.0, 0x2, 2e0, +2, 02 and 2 with a space before or after. Number
    // conversion would accept such texts, so the digits rule has to refuse them first.
    const spellings = [
      `${id}.9`,
      `${id}.0`,
      `0x${id.toString(16)}`,
      `${id}e0`,
      `+${id}`,
      `0${id}`,
      ` ${id}`,
      `${id} `,
    ];
    // Encoding matters for the query: a bare `+` there decodes to a space, and the plus spelling
    // would go untested.
    const routes = [
      (form: string) => `suppliers/${encodeURIComponent(form)}`,
      (form: string) => `suppliers/${encodeURIComponent(form)}/services`,
      (form: string) => `conversations/${encodeURIComponent(form)}/messages`,
      (form: string) => `suppliers/?limit=${encodeURIComponent(form)}`,
    ];
    for (const route of routes) {
      for (const form of spellings) {
        const answer = await get(route(form));
        assert.equal(answer.status, 400, route(form));
        assert.equal(((await answer.json()) as { code: string }).code, 'validation', route(form));
      }
    }
    // The plain spelling passes, so the refusals above come from the form alone. The id doubles as
    // a page size here and must stay within the limit's range.
    assert.equal((await get(`suppliers/${id}`)).status, 200);
    assert.equal((await get(`suppliers/?limit=${id}`)).status, 200);
  });

  it('tells no browser or proxy to keep any API answer, a refusal or an unknown path included', async () => {
    const answers = [
      await get('suppliers/'),
      await get('no/such/path'),
      await get('no/such/path', null),
      await get('suppliers/', null),
      await get('suppliers/abc'),
    ];
    assert.deepEqual(
      answers.map((a) => [a.status, a.headers.get('cache-control')]),
      [
        [200, 'no-store'],
        [404, 'no-store'],
        [404, 'no-store'],
        [401, 'no-store'],
        [400, 'no-store'],
      ],
    );
  });
});
