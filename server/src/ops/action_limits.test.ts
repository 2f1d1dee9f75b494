/*
 * Drives a running test server over HTTP to check that its limits bite exactly one step past the
 * allowance. The tests share one server and one signed-in client, so counts made by one test last
 * into the next; each case therefore spends a limit of its own. Refusals are checked by answer,
 * sessions by whether their tokens still work, and connection rows by reading the database.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { DEMO_CLIENT_EMAIL } from '../db/demo_accounts';
import { TEST_LIMITS } from '../limit_settings';
import { signIn, type SignIn } from '../test_support/http';
import { startTestServer, type TestServer } from '../testing';

/**
 * Fits the error answers; tests that expect another body cast it.
 */
interface Sent {
  status: number;
  retryAfter: string | null;
  body: { code?: string; error?: string };
}

/**
 * One small number for all the lowered limits, so that a few requests are enough to go past each.
 */
const ALLOWED = 3;

describe('limits per account, address and wedding', () => {
  let server: TestServer;
  let clara: SignIn;
  before(async () => {
    server = await startTestServer({
      settings: {
        limits: {
          ...TEST_LIMITS,
          accountsPerAddressPerHour: ALLOWED,
          messagesPerMinute: ALLOWED,
          bookingsPerHour: ALLOWED,
          invitationsPerWeddingPerDay: ALLOWED,
          sessionsPerAccount: ALLOWED,
        },
      },
    });
    clara = await signIn(server, DEMO_CLIENT_EMAIL);
  });
  after(() => server.close());

  // An empty token sends no authorization header: spreading an empty string adds nothing. Leaving
  // the argument out signs the request as clara instead.
  const send = async (
    method: string,
    path: string,
    body?: unknown,
    token = clara.token,
    agent = 'Test',
  ): Promise<Sent> => {
    const answer = await fetch(`${server.baseUrl}/api/v1/${path}`, {
      method,
      headers: {
        'content-type': 'application/json',
        'user-agent': agent,
        ...(token && { authorization: `Bearer ${token}` }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return {
      status: answer.status,
      retryAfter: answer.headers.get('retry-after'),
      body: (await answer.json()) as Sent['body'],
    };
  };
  /** Services of distinct suppliers, so that each request and enquiry is a new one. */
  const offers = async () =>
    server.db
      .selectFrom('services')
      .select(['id', 'supplier_id'])
      .where('supplier_id', '!=', clara.user.id)
      .where('deleted_at', 'is', null)
      .orderBy('id', 'desc')
      .limit(10)
      .execute();

  it('refuses the one too many with 429, Retry-After and a sentence', async () => {
    const conversation = (await send('GET', 'conversations')).body as unknown as { id: number }[];
    // The booking case reads services[0] and services[2], so the database must hold at least three
    // that match.
    const services = await offers();
    // Each row gives a name for failure messages, the error code expected and the nth request. In
    // the booking row n = 0 and 2 ask for bookings while n = 1 and 3 send enquiries, so a refusal
    // at n = 3 proves that both draw on one count: counted apart, each would stand at only 2 of 3.
    const rows: [string, string, (n: number) => Promise<Sent>][] = [
      [
        'accounts from one address',
        'too_many_accounts',
        (n) =>
          send(
            'POST',
            'auth/register-full',
            { name: `New ${n}`, email: `new${n}@example.com`, phone_number: '+351 912 000 111' },
            '',
          ),
      ],
      [
        'messages of one account',
        'too_many_messages',
        (n) => send('POST', `conversations/${conversation[0]!.id}/messages`, { body: `hello ${n}` }),
      ],
      [
        'booking requests and enquiries of one account',
        'too_many_bookings',
        (n) =>
          n % 2 === 0
            ? send('POST', 'bookings/', {
                supplier_id: services[n]!.supplier_id,
                service_id: services[n]!.id,
                booking_date: '2031-05-0' + (n + 1),
              })
            : send('POST', 'conversations', { type: 'enquiry', supplier_id: 999_000 + n }),
      ],
      [
        'invitations of one wedding',
        'too_many_invitations',
        (n) =>
          send('POST', 'weddings/workspace/team/invitations', {
            phone_number: `+35196100000${n}`,
            role_category: 'friend',
          }),
      ],
    ];
    for (const [name, code, act] of rows) {
      const answers: Sent[] = [];
      // One at a time, so that answers[n] belongs to the nth request. With ALLOWED = 3 this sends
      // four: 0 to 2 must get through, and 3 is the one too many.
      for (let n = 0; n <= ALLOWED; n += 1) answers.push(await act(n));
      const allowed = answers.slice(0, ALLOWED);
      // A 404 also counts as let through, because the limit did not stop it: the enquiries name
      // made-up suppliers such as 999001.
      assert.ok(
        allowed.every((a) => a.status < 300 || a.status === 404),
        `${name}: ${JSON.stringify(allowed)}`,
      );
      const refused = answers[ALLOWED]!;
      assert.equal(refused.status, 429, name);
      assert.equal(refused.body.code, code, name);
      assert.match(refused.body.error ?? '', /^Too many .+; try again in \d+ (seconds|minutes)$/, name);
      // A missing header is null, which Number turns into 0, so this fails for it as well.
      assert.ok(Number(refused.retryAfter) > 0, `${name}: Retry-After ${refused.retryAfter}`);
    }
  });

  it('keeps an account to its allowance of sessions, ending the oldest', async () => {
    const tokens: string[] = [];
    // Five logins in a row against an allowance of three. They are awaited in turn, so the tokens
    // stand from oldest to newest.
    for (let n = 0; n < ALLOWED + 2; n += 1) {
      const answer = await send(
        'POST',
        'auth/login',
        { email: 'hugo.renard@vastel.demo', password: '' },
        '',
        `Browser/${n}`,
      );
      tokens.push((answer.body as unknown as SignIn).token);
    }
    const statuses = await Promise.all(
      tokens.map(async (token) => (await send('GET', 'auth/me', undefined, token)).status),
    );
    // The first two sessions were ended to make room; the last three still work.
    assert.deepEqual(statuses, [401, 401, 200, 200, 200]);
  });

  it('keeps one connection row per account and device, and so many devices at most', async () => {
    const beat = (connection: string, agent: string) =>
      send('POST', 'tracking/heartbeat', { connection_id: connection }, clara.token, agent);
    // Twenty connection ids from the same user agent, as from one phone that keeps restarting,
    // should share a single row.
    for (let n = 0; n < 20; n += 1) assert.equal((await beat(`restart-${n}`, 'Phone/1')).status, 200);
    // Five more devices then push out the phone's row and those of device-0 and device-1, leaving
    // the newest three.
    for (let n = 0; n < 5; n += 1) await beat(`device-${n}`, `Device/${n}`);
    const rows = await server.db
      .selectFrom('connections')
      .select(['connection_id'])
      .where('user_id', '=', clara.user.id)
      .orderBy('id')
      .execute();
    assert.deepEqual(
      rows.map((r) => r.connection_id),
      ['device-2', 'device-3', 'device-4'],
    );
  });
});
