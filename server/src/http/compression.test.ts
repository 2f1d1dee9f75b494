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

  const cases: [accepted: string, expected: string][] = [
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['gzip, deflate, br', 'br'],
  ];
  for (const [accepted, expected] of cases) {
    it(`inflate to the very JSON of the plain answer (Accept-Encoding: ${accepted})`, async () => {
      const plain = await get('suppliers/?limit=200');
      assert.equal(plain.encoding, undefined);
      assert.ok(plain.body.length > COMPRESS_FROM_BYTES);
      const packed = await get('suppliers/?limit=200', accepted);
      assert.equal(packed.encoding, expected);
      assert.match(packed.vary, /accept-encoding/i);
      assert.ok(packed.body.length < plain.body.length / 3);
      assert.deepEqual(
        JSON.parse(INFLATE[expected]!(packed.body).toString('utf8')),
        JSON.parse(plain.body.toString('utf8')),
      );
    });
  }

  it('leave a small answer as it is', async () => {
    const small = await get('auth/me', 'br, gzip');
    assert.ok(small.body.length < COMPRESS_FROM_BYTES);
    assert.equal(small.encoding, undefined);
    assert.match(small.body.toString('utf8'), /clara.besson@vastel.demo/);
  });
});
