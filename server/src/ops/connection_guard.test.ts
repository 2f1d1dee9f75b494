/*
 * Opens raw sockets and plain requests against a test server to check its two connection guards:
 * the cap per client address and the cut of slow request bodies. The cap counts by address, so the
 * tests connect from different loopback addresses to keep their counts apart. The server runs with
 * a cap of 5 and a grace of one second, which keeps the waits short.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import net from 'node:net';
import { after, before, describe, it } from 'node:test';
import { TEST_LIMITS } from '../limit_settings';
import { startTestServer, type TestServer } from '../testing';

/** Connects from one loopback address (Linux answers the whole 127/8 on lo). */
function connectFrom(server: TestServer, localAddress: string): Promise<net.Socket> {
  const { port } = new URL(server.baseUrl);
  return new Promise((resolve, reject) => {
    const socket = net.connect({ host: '127.0.0.1', port: Number(port), localAddress });
    socket.once('connect', () => resolve(socket));
    socket.once('error', reject);
  });
}

/** What a socket receives until it is closed (by us or by the server). */
function received(socket: net.Socket): Promise<string> {
  return new Promise((resolve) => {
    let text = '';
    socket.on('data', (chunk: Buffer) => (text += chunk.toString('latin1')));
    // An error event without a listener would crash the test. Close follows it, and the promise
    // then resolves with whatever had arrived.
    socket.on('error', () => undefined);
    socket.once('close', () => resolve(text));
  });
}

function getFrom(server: TestServer, localAddress: string, path: string): Promise<number> {
  return new Promise((resolve, reject) => {
    // Without an agent each request opens its own connection, so it is counted as a new one.
    const request = http.get(`${server.baseUrl}${path}`, { localAddress, agent: false }, (response) => {
      response.resume();
      resolve(response.statusCode ?? 0);
    });
    request.once('error', reject);
  });
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('connections', () => {
  let server: TestServer;
  const CAP = 5;
  before(async () => {
    server = await startTestServer({
      settings: { limits: { ...TEST_LIMITS, connectionsPerAddress: CAP, bodyGraceMs: 1_000 } },
    });
  });
  after(() => server.close());

  it('closes an address’s connections past its allowance at once and serves other addresses meanwhile', async () => {
    const held = await Promise.all(Array.from({ length: CAP }, () => connectFrom(server, '127.0.0.1')));
    const extra = await connectFrom(server, '127.0.0.1');
    extra.write('GET /healthz HTTP/1.1\r\nHost: x\r\n\r\n');
    assert.equal(await received(extra), '', 'closed without an answer');

    for (const path of ['/healthz', '/readyz', '/api/v1/suppliers/']) {
      const status = await getFrom(server, '127.0.0.2', path);
      // 401 will do: the route answered, though no token was sent.
      assert.ok(status === 200 || status === 401, `${path} answered ${status}`);
    }

    held[0]!.destroy();
    // Gives the server time to notice the close and bring its count from 5 down to 4.
    await pause(100);
    assert.equal(await getFrom(server, '127.0.0.1', '/healthz'), 200);
    for (const socket of held) socket.destroy();
  });

  // One byte every 200 ms is about 5 bytes a second. A kilobyte every 100 ms is about 10 KB a
  // second; its 24 writes take some 2.4 seconds, past the grace, so its rate really is checked.
  const bodies: [string, number, number, boolean][] = [
    // name, bytes per write, pause between writes (ms), cut
    ['a byte at a time', 1, 200, true],
    ['a kilobyte every tenth of a second', 1024, 100, false],
  ];
  for (const [name, chunk, every, cut] of bodies) {
    it(`${cut ? 'cuts' : 'lets through'} a body sent ${name}`, async () => {
      const socket = await connectFrom(server, '127.0.0.3');
      // Listening starts before anything is sent, so no part of the answer is missed.
      const answer = received(socket);
      const total = 24 * 1024;
      socket.write(
        'POST /api/v1/auth/register HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n' +
          `Content-Length: ${total}\r\n\r\n`,
      );
      const body = Buffer.alloc(total, 0x20);
      let sent = 0;
      while (sent < total && !socket.destroyed) {
        const part = body.subarray(sent, sent + chunk);
        socket.write(part);
        sent += part.length;
        await pause(every);
        // Ends the loop after 41 bytes, about eight seconds, even if the server never cuts.
        if (cut && sent > 40) break;
      }
      if (cut) {
        const text = await answer;
        assert.match(text, /^HTTP\/1\.1 408 /);
        assert.match(text, /"code":"body_too_slow"/);
      } else {
        await pause(50);
        socket.end();
        const text = await answer;
        assert.doesNotMatch(text, / 408 /);
        // The body is all spaces, which is not JSON: a 400 shows that it was read to its end and
        // then rejected for its content.
        assert.match(text, /^HTTP\/1\.1 400 /);
      }
    });
  }
});
