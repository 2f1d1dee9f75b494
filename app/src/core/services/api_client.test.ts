/**
 * @jest-environment ./test/node_web_environment.js
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { JsonReal } from '../json';
import { installFakePlatform, type FakePlatform } from '../../../test/fakes/platform';
import { appendFile } from '../platform/form_file.web';
import { ApiClient, ApiFailure } from './api_client';
import { describeUpload } from './upload_form';

/**
 * One request as the server received it, with its body decoded as UTF-8 text.
 */
interface Seen {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

type Handler = (req: http.IncomingMessage, res: http.ServerResponse) => void;

/** A local server answering with `handler`, recording what it received. */
async function startServer(handler: Handler) {
  const seen: Seen[] = [];
  // Open connections are tracked because `server.close` waits for them to end, and a request left
  // unanswered on purpose would hold it up.
  const sockets = new Set<import('node:net').Socket>();
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    // The request is recorded before the handler answers, so a test that has its answer can read
    // `seen` without waiting. The handler therefore runs only after the whole body has arrived.
    req.on('end', () => {
      seen.push({
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      });
      handler(req, res);
    });
  });
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  // Port 0 lets the system pick a free port, which is why the address is read only after listening
  // has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const close = () =>
    new Promise<void>((resolve) => {
      for (const s of sockets) s.destroy();
      server.close(() => resolve());
    });
  return { baseUrl, seen, close };
}

/**
 * The content type is JSON whatever the body holds, which lets a failure case send text that is
 * not JSON under that header.
 */
const json =
  (status: number, body: string): Handler =>
  (_req, res) => {
    res.writeHead(status, { 'Content-Type': 'application/json' });
    res.end(body);
  };

let fakes: FakePlatform;
let server: Awaited<ReturnType<typeof startServer>>;

// A new platform for each test, so a token written or a failure switched on in one does not reach
// the next.
beforeEach(() => {
  fakes = installFakePlatform();
});
afterEach(async () => {
  // Tests that start no server find none here, or the one an earlier test left. Closing that one
  // again still resolves, because Node calls back with an error that `close` ignores.
  await server?.close();
});

describe('requests', () => {
  test('each verb sends what it is given and the answer is decoded keeping reals', async () => {
    // The body mixes an integer with two spellings of a real, 3.0 and 1e3. `JSON.parse` alone
    // would make 3 and 3.0 the same number; the client must hand the reals back as `JsonReal`.
    server = await startServer(json(200, '{"n": 3, "r": 3.0, "list": [1e3]}'));
    const client = new ApiClient({ baseUrl: server.baseUrl });

    const answer = await client.get('/api/v1/suppliers/', {
      queryParameters: { category: 'Hair & Make-up', radius_km: 20 },
    });
    await client.post('/api/v1/auth/login', { data: { email: 'a@b.c', password: '' } });
    await client.post('/api/v1/auth/heartbeat');
    await client.put('/api/v1/auth/me', { full_name: 'Ana' });
    await client.delete('/api/v1/selections/5');

    expect(answer).toEqual({ status: 200, data: { n: 3, r: new JsonReal(3), list: [new JsonReal(1000)] } });
    // The calls were awaited one after another, so the recorded order is the order of sending.
    const [get, post, empty, put, del] = server.seen;
    expect(get).toMatchObject({
      method: 'GET',
      url: '/api/v1/suppliers/?category=Hair%20%26%20Make-up&radius_km=20',
    });
    expect(post).toMatchObject({ method: 'POST', body: '{"email":"a@b.c","password":""}' });
    expect(post?.headers['content-type']).toMatch(/^application\/json/);
    expect(empty).toMatchObject({ method: 'POST', body: '' });
    // A post without data must not announce a content type, since there is no body for it to
    // describe.
    expect(empty?.headers['content-type']).toBeUndefined();
    expect(put).toMatchObject({ method: 'PUT', body: '{"full_name":"Ana"}' });
    expect(del).toMatchObject({ method: 'DELETE', url: '/api/v1/selections/5', body: '' });
  });

  test('the token is read at every request: none, then one written after the client was made', async () => {
    server = await startServer(json(200, '{}'));
    // One client serves all three requests and is made before any token exists, so a token cached
    // at creation or after the first read would fail the expectation.
    const client = new ApiClient({ baseUrl: server.baseUrl });

    await client.get('/api/v1/auth/me');
    await fakes.secureStore.write('token', 't-123');
    await client.get('/api/v1/auth/me');
    await fakes.secureStore.remove('token');
    await client.get('/api/v1/auth/me');

    expect(server.seen.map((s) => s.headers.authorization)).toEqual([undefined, 'Bearer t-123', undefined]);
  });

  test('a secure store that fails is ignored: the request goes without the header', async () => {
    server = await startServer(json(200, '{"ok": true}'));
    fakes.secureStore.failing = true;

    const answer = await new ApiClient({ baseUrl: server.baseUrl }).get('/api/v1/auth/me');

    expect(answer.data).toEqual({ ok: true });
    expect(server.seen[0]?.headers.authorization).toBeUndefined();
  });

  test('the answer headers are bounded, not the body', async () => {
    server = await startServer((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      // The first write sends the headers at once, while the body is complete only after 150 ms,
      // three times the 50 ms bound. The read must still succeed, because the bound ends with the
      // headers.
      res.write('{"slow"');
      setTimeout(() => res.end(': true}'), 150);
    });
    const client = new ApiClient({ baseUrl: server.baseUrl, connectTimeoutMs: 50 });

    await expect(client.get('/api/v1/x')).resolves.toEqual({ status: 200, data: { slow: true } });
  });
});

describe('failures', () => {
  // The last body is not valid JSON despite its header, so it must arrive as the plain text itself
  // instead of turning into a decoding error.
  test.each([
    [404, '{"detail": "Not found"}', { detail: 'Not found' }],
    [401, '{"detail": "Signed out"}', { detail: 'Signed out' }],
    [500, 'Internal error', 'Internal error'],
  ])(
    'status %i is a bad response carrying the status and the decoded body',
    async (status, body, decoded) => {
      server = await startServer(json(status, body));

      // Turning the rejection into a value lets several checks run on it. A request that wrongly
      // succeeded would return an answer here and fail the `ApiFailure` check.
      const failure = await new ApiClient({ baseUrl: server.baseUrl })
        .get('/api/v1/x')
        .catch((e: unknown) => e);

      expect(failure).toBeInstanceOf(ApiFailure);
      expect(failure).toMatchObject({ kind: 'badResponse', status, body: decoded });
      expect(String(failure)).toBe(`Bad response: status ${status}`);
    },
  );

  test('a refused connection fails at once as a connection error', async () => {
    // Starting a server and closing it yields an address where a moment ago something listened and
    // now nothing does, so the connection is refused.
    const probe = await startServer(json(200, '{}'));
    await probe.close();
    const started = Date.now();

    const failure = await new ApiClient({ baseUrl: probe.baseUrl }).get('/api/v1/x').catch((e: unknown) => e);

    expect(failure).toMatchObject({ kind: 'connectionError' });
    expect(String(failure)).toMatch(/^Connection error: .*ECONNREFUSED/);
    // Far below the default bound of 10 s, which shows that the failure did not come from the
    // timeout.
    expect(Date.now() - started).toBeLessThan(2000);
  });

  test('a server that never answers runs into the connect timeout', async () => {
    // The handler leaves the response open, so the request can end only by the client's bound; the
    // cleanup then destroys the socket.
    server = await startServer(() => undefined);

    const failure = await new ApiClient({ baseUrl: server.baseUrl, connectTimeoutMs: 60 })
      .post('/api/v1/x', { data: { a: 1 } })
      .catch((e: unknown) => e);

    expect(failure).toMatchObject({ kind: 'connectTimeout' });
    // The bound of 60 ms is 0.06 s, which the message shows rounded to one decimal.
    expect(String(failure)).toBe('Connection timeout: no answer within 0.1 s');
  });

  test('a caller who gives up a read ends it at once, and not as a time-out', async () => {
    server = await startServer(() => undefined);
    // With a bound of 5 s the timeout cannot fire first, so any early end comes from the signals.
    const client = new ApiClient({ baseUrl: server.baseUrl, connectTimeoutMs: 5000 });
    const early = new AbortController();
    early.abort();
    const later = new AbortController();
    // Covers both moments of giving up: `early` is aborted before its request starts, `later` 30
    // ms into the wait. The catch is attached right away, since this request may reject while the
    // other is still being awaited.
    const pending = client.get('/api/v1/x', { signal: later.signal }).catch((e: unknown) => e);
    setTimeout(() => later.abort(), 30);

    const failures = [
      await client.get('/api/v1/x', { signal: early.signal }).catch((e: unknown) => e),
      await pending,
    ];

    for (const failure of failures) expect(failure).toMatchObject({ kind: 'other' });
  });

  test('the default bound is 10 s', () => {
    expect(new ApiFailure('connectTimeout').toString()).toBe('Connection timeout: no answer within 10 s');
  });
});

/** A service that takes a request body at about `bytesPerSecond` and answers once it has all of it. */
async function startSlowReader(bytesPerSecond: number) {
  // A twentieth of a second's worth of bytes: at 1,000,000 bytes per second a slice is 50,000, and
  // each slice is followed by a 50 ms pause.
  const slice = Math.ceil(bytesPerSecond / 20);
  const server = http.createServer((req, res) => {
    let received = 0;
    req.on('data', (chunk: Buffer) => {
      received += chunk.length;
      // Let the socket fill up so that the sender really waits on this reader.
      if (received >= slice) {
        // Bytes beyond the slice are not carried over, so large chunks make the real rate somewhat
        // higher than the one asked for.
        received = 0;
        req.pause();
        setTimeout(() => req.resume(), 50);
      }
    });
    req.on('end', () => {
      res.writeHead(201, { 'Content-Type': 'application/json' });
      res.end('{"url": "/uploads/big.jpg"}');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return { baseUrl, close: () => new Promise<void>((resolve) => server.close(() => resolve())) };
}

describe('uploads', () => {
  test('sending a large multipart body is not bound by the connect timeout', async () => {
    // About 1.5 s to send at 1 MB/s, against a 100 ms bound on the wait for an answer.
    const slow = await startSlowReader(1_000_000);
    const form = new FormData();
    // Only the size matters: 1,500,000 bytes make about 30 slices, and so at most about 30 pauses
    // of 50 ms.
    form.append('file', new File([new Uint8Array(1_500_000)], 'big.jpg', { type: 'image/jpeg' }));
    const started = Date.now();
    try {
      const client = new ApiClient({ baseUrl: slow.baseUrl, connectTimeoutMs: 100 });

      const answer = await client.post('/api/v1/auth/upload-avatar', { data: form });

      expect(answer).toEqual({ status: 201, data: { url: '/uploads/big.jpg' } });
      // Proves that the upload really outlasted the 100 ms bound; without this check a fast reader
      // would let the test pass for nothing. The margin below 1.5 s allows for the reader's rough
      // pace.
      expect(Date.now() - started).toBeGreaterThan(500);
      // The same service still bounds a JSON request that gets no answer in time.
      const stalled = await client
        .post('/api/v1/auth/login', { data: { blob: 'x'.repeat(1_500_000) } })
        .catch((e: unknown) => e);
      // The JSON body is as large and as slow to arrive, but only multipart forms are exempt from
      // the bound, so 100 ms pass before any answer.
      expect(stalled).toMatchObject({ kind: 'connectTimeout' });
    } finally {
      // This server is not the shared `server`, so the cleanup after each test would not close it.
      await slow.close();
    }
  });

  test.each([
    ['/data/user/0/cache/IMG_0001.JPG', 'IMG_0001.JPG', 'image/jpeg'],
    ['file:///tmp/avatar.png?x=1', 'avatar.png', 'image/png'],
    ['/tmp/clip.mov', 'clip.mov', 'video/quicktime'],
    ['/tmp/clip.mp4', 'clip.mp4', 'video/mp4'],
    ['/tmp/photo.heic', 'photo.heic', 'image/heic'],
    ['/tmp/anim.gif', 'anim.gif', 'image/gif'],
    ['/tmp/pic.webp', 'pic.webp', 'image/webp'],
    ['/tmp/README', 'README', 'application/octet-stream'],
    ['/tmp/archive.xyz', 'archive.xyz', 'application/octet-stream'],
    [{ uri: 'blob:http://localhost/3f2a', name: 'holiday.jpeg' }, 'holiday.jpeg', 'image/jpeg'],
    [{ uri: 'blob:http://localhost/3f2a', name: '' }, '3f2a', 'application/octet-stream'],
  ])('%j is sent as %s (%s)', (file, name, type) => {
    // A given name wins over the address; otherwise the name is the last path segment without its
    // query. The type follows the extension in either letter case, and an absent or unknown one
    // falls back to the general binary type.
    expect(describeUpload(file)).toMatchObject({ name, type });
  });

  test('a browser file becomes the one file part of a multipart POST', async () => {
    server = await startServer(json(200, '{"url": "/uploads/a.png"}'));
    const form = new FormData();
    // Awaited before the post, because the form must already hold the file when the request is
    // built.
    await appendFile(
      form,
      'file',
      describeUpload({ uri: 'data:image/png;base64,iVBORw0KGgo=', name: 'me.png' }),
    );

    const answer = await new ApiClient({ baseUrl: server.baseUrl }).post('/api/v1/auth/upload-avatar', {
      data: form,
    });

    expect(answer.data).toEqual({ url: '/uploads/a.png' });
    const seen = server.seen[0];
    // The boundary is chosen by fetch when it sends the form. A content type set by the client
    // would lack it, and the service could not split the parts.
    expect(seen?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The image bytes do not survive decoding as UTF-8, but the headers of the part are plain
    // ASCII and can be searched as text.
    expect(seen?.body).toContain('Content-Disposition: form-data; name="file"; filename="me.png"');
    expect(seen?.body).toContain('Content-Type: image/png');
  });
});
