/*
 * Runs a real server for each test and checks two things at the edge of the service: which client
 * address gets stored when a request carries a forwarded header, and what happens to a request
 * whose body stalls. The setting under test is handed over at start, so no server is shared, and
 * each is closed in a `finally` so that a failed assertion does not leave it listening.
 */
import assert from 'node:assert/strict';
import net from 'node:net';
import { describe, it } from 'node:test';
import { signIn } from '../test_support/http';
import { startTestServer, type TestServer } from '../testing';
import type { Settings } from '../settings';

describe('client address behind proxies', () => {
  const cases: [string, Settings['trustProxy'], string][] = [
    ['no proxy trusted: the header is ignored', false, '127.0.0.1'],
    ['one hop: the address our proxy added', 1, '10.0.0.9'],
    ['a listed proxy: the first address not listed', ['127.0.0.1'], '10.0.0.9'],
    ['two listed proxies', ['127.0.0.1', '10.0.0.9'], '6.6.6.6'],
  ];
  for (const [name, trustProxy, expected] of cases) {
    it(`reads ${name}`, async () => {
      const server: TestServer = await startTestServer({ settings: { trustProxy } });
      try {
        const { token } = await signIn(server, 'clara.besson@vastel.demo');
        const answer = await fetch(`${server.baseUrl}/api/v1/tracking/heartbeat`, {
          method: 'POST',
          headers: {
            'content-type': 'application/json',
            authorization: `Bearer ${token}`,
            // The client wrote the first address itself; our proxy appended the second.
            'x-forwarded-for': '6.6.6.6, 10.0.0.9',
          },
          body: JSON.stringify({ connection_id: 'behind-proxy' }),
        });
        assert.equal(answer.status, 200);
        // No filter and no order: this relies on the heartbeat's row being the one found.
        const row = await server.db.selectFrom('connections').select('ip_address').executeTakeFirstOrThrow();
        assert.equal(row.ip_address, expected);
      } finally {
        await server.close();
      }
    });
  }
});

describe('slow clients', () => {
  it('closes a connection whose body stopped arriving, and keeps serving others', async () => {
    const server = await startTestServer({ settings: { idleTimeoutMs: 300 } });
    try {
      const { port } = new URL(server.baseUrl);
      const socket = net.connect(Number(port), '127.0.0.1');
      await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
      const started = Date.now();
      // Promises 1000 bytes and sends 9, so the server is left waiting for the other 991.
      socket.write(
        'POST /api/v1/auth/login HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n' +
          'Content-Length: 1000\r\n\r\n{"email":',
      );
      // Unread data would hold back the socket's end, and `close` might never fire.
      socket.resume();
      await new Promise<void>((resolve) => socket.once('close', () => resolve()));
      const held = Date.now() - started;
      assert.ok(held < 5000, `held for ${held} ms`);
      const answer = await fetch(`${server.baseUrl}/api/v1/auth/test-users`);
      assert.equal(answer.status, 200);
    } finally {
      await server.close();
    }
  });
});
