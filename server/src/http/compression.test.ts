/*
 * Asks a running test server for the same addresses with different Accept-Encoding headers and
 * compares the raw bytes that come back. One server and one signed-in account, set up before the
 * cases, serve them all. An answer fetched without the header is the reference: a compressed one
 * must name the expected encoding, shrink to under half and inflate to equal JSON.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import { after, before, describe, it } from 'node:test';
import zlib from 'node:zlib';
import { signIn, type SignIn } from '../test_support/http';
import { startTestServer, type TestServer } from '../testing';
import { COMPRESS_FROM_BYTES } from './compression';

/** The raw answer, as sent on the wire (fetch would inflate it itself). */
function raw(url: string, headers: Record<string, string>) {
  return new Promise<{ encoding: string | undefined; vary: string; body: Buffer }>((resolve, reject) => {
    http
      .get(url, { headers }, (answer) => {
        const chunks: Buffer[] = [];
        answer.on('data', (chunk: Buffer) => chunks.push(chunk));
        answer.on('end', () =>
          resolve({
            encoding: answer.headers['content-encoding'],
            vary: String(answer.headers.vary ?? ''),
            body: Buffer.concat(chunks),
          }),
        );
      })
      .on('error', reject);
  });
}

const INFLATE: Record<string, (body: Buffer) => Buffer> = {
  br: (body) => zlib.brotliDecompressSync(body),
  gzip: (body) => zlib.gunzipSync(body),
};

describe('compressed answers', () => {
  let server: TestServer;
  let clara: SignIn;
  const get = (path: string, accept?: string) =>
    raw(`${server.baseUrl}/api/v1/${path}`, {
      authorization: `Bearer ${clara.token}`,
      ...(accept ? { 'accept-encoding': accept } : {}),
    });

  before(async () => {
    server = await startTestServer();
    clara = await signIn(server, 'clara.besson@vastel.demo');
  });
  after(() => server.close());

  // The kept supplier list (compressed once) and an answer built for each request (the hook's).
  const LIST = 'suppliers/?limit=200';
  const NEARBY = 'suppliers/nearby?lat=38.72&lng=-9.14&radius_km=50';
  // Address, header sent, encoding that must win. In `gzip, deflate, br` both br and gzip weigh 1,
  // and the tie goes to brotli because it is listed first and the sort is stable. `br;q=0, gzip`
  // weighs brotli 0, which leaves gzip.
  const cases: [path: string, accepted: string, expected: string][] = [
    [LIST, 'br', 'br'],
    [LIST, 'gzip', 'gzip'],
    [LIST, 'gzip, deflate, br', 'br'],
    [LIST, 'br;q=0, gzip', 'gzip'],
    [NEARBY, 'br', 'br'],
    [NEARBY, 'gzip', 'gzip'],
  ];
  for (const [path, accepted, expected] of cases) {
    it(`inflate to the very JSON of the plain answer (${path.split('?')[0]}, Accept-Encoding: ${accepted})`, async () => {
      const plain = await get(path);
      assert.equal(plain.encoding, undefined);
      assert.ok(plain.body.length > COMPRESS_FROM_BYTES);
      // For a kept answer the second round can be served from the bytes packed during the first,
      // so the stored copy is checked as well as the fresh one.
      for (let again = 0; again < 2; again += 1) {
        const packed = await get(path, accepted);
        assert.equal(packed.encoding, expected);
        assert.match(packed.vary, /accept-encoding/i);
        assert.ok(packed.body.length < plain.body.length / 2);
        const inflated = JSON.parse(INFLATE[expected]!(packed.body).toString('utf8'));
        assert.deepEqual(inflated, JSON.parse(plain.body.toString('utf8')));
      }
    });
  }

  it('are sent plain to a client that takes no encoding of ours', async () => {
    // `identity` and `deflate` name neither br nor gzip and bring no `*` for gzip to fall back on,
    // so both weigh 0; the last header refuses the two by name.
    for (const accepted of ['identity', 'deflate', 'br;q=0, gzip;q=0']) {
      assert.equal((await get(LIST, accepted)).encoding, undefined, accepted);
    }
  });

  it('leave a small answer as it is', async () => {
    const small = await get('auth/me', 'br, gzip');
    assert.ok(small.body.length < COMPRESS_FROM_BYTES);
    assert.equal(small.encoding, undefined);
    assert.match(small.body.toString('utf8'), /clara.besson@vastel.demo/);
  });
});
