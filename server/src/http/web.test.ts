/*
 * Writes a small web build to a temporary folder, serves it from a real server and checks what
 * reaches the client: the bytes, their encoding, the caching headers and the content policy.
 * Expected bodies are read back from the same folder, so each case names the exact file that
 * should have been sent. The build, the server and the folder are shared by all tests and removed
 * at the end.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import http from 'node:http';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { signIn } from '../test_support/http';
import { startTestServer, type TestServer } from '../testing';
import { FAVICON, IMMUTABLE, REVALIDATE } from './web';

const HASHED = '_expo/static/js/web/index-a48ea2512de0c54ea495cb69b7e3ab08.js';
/**
 * 4400 repetitive bytes, so the plain, gzip and brotli files differ clearly in size and content.
 */
const SCRIPT = 'console.log("vastel");'.repeat(200);
/**
 * Kept apart from the page because the policy test hashes exactly this text; a single added space
 * inside the tag would change the hash.
 */
const BOOT = 'window.__boot = 1;';
/**
 * Holds both kinds of script: the inline one needs its hash in the policy, while the one with a
 * `src` is covered by `'self'`.
 */
const INDEX = `<!doctype html><html><head><script>${BOOT}</script></head><body><div id="root"></div><script src="/${HASHED}" defer></script></body></html>`;

/** A small build as the export and its compression step leave it. */
async function writeBuild(webDir: string): Promise<void> {
  const write = async (name: string, data: string | Buffer) => {
    await fs.mkdir(path.dirname(path.join(webDir, name)), { recursive: true });
    await fs.writeFile(path.join(webDir, name), data);
  };
  for (const [name, data] of [
    [HASHED, SCRIPT],
    ['index.html', INDEX],
  ] as const) {
    await write(name, data);
    await write(`${name}.br`, brotliCompressSync(Buffer.from(data)));
    await write(`${name}.gz`, gzipSync(Buffer.from(data)));
  }
  // Has no `.br` or `.gz` beside it, so it must go out plain even to a client that accepts brotli.
  await write('favicon.ico', Buffer.alloc(300, 1));
}

describe('delivery of the web app', () => {
  let server: TestServer;
  let webDir: string;
  // The build must exist before the server starts: the inline script hashes are read while the
  // headers are set up, and looked at again only after a second.
  before(async () => {
    webDir = await fs.mkdtemp(path.join(os.tmpdir(), 'vastel-web-'));
    await writeBuild(webDir);
    server = await startTestServer({ settings: { webDir } });
  });
  // The server stops first, so the folder is not removed while files may still be read from it.
  after(async () => {
    await server.close();
    await fs.rm(webDir, { recursive: true, force: true });
  });

  /** The bytes as sent, not decoded (fetch would undo the compression under test). */
  const get = (url: string, headers: Record<string, string> = {}) =>
    new Promise<{ status: number; headers: Headers; body: Buffer }>((resolve, reject) => {
      http
        .get(server.baseUrl + url, { headers }, (response) => {
          const chunks: Buffer[] = [];
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          response.on('end', () => {
            const answered = new Headers();
            for (const [name, value] of Object.entries(response.headers)) {
              // Node gives some headers, such as `set-cookie`, as arrays; those are left out.
              if (typeof value === 'string') answered.set(name, value);
            }
            resolve({ status: response.statusCode ?? 0, headers: answered, body: Buffer.concat(chunks) });
          });
        })
        .on('error', reject);
    });
  const raw = (name: string) => fs.readFile(path.join(webDir, name));

  const page = { accept: 'text/html' };
  // Each row holds a name, the address, the request's headers, the expected encoding, the file
  // whose bytes must arrive, and the expected `cache-control`. For example, `/client/dashboard`
  // matches no file in the build, so with gzip accepted it must answer with the bytes of
  // `index.html.gz`.
  const cases: [string, string, Record<string, string>, string | null, string, string][] = [
    [
      'a hashed script, brotli',
      `/${HASHED}`,
      { 'accept-encoding': 'gzip, br' },
      'br',
      `${HASHED}.br`,
      IMMUTABLE,
    ],
    ['a hashed script, gzip', `/${HASHED}`, { 'accept-encoding': 'gzip' }, 'gzip', `${HASHED}.gz`, IMMUTABLE],
    ['a hashed script, plain', `/${HASHED}`, { 'accept-encoding': 'identity' }, null, HASHED, IMMUTABLE],
    ['index.html, brotli', '/index.html', { 'accept-encoding': 'br' }, 'br', 'index.html.br', REVALIDATE],
    ['the site root', '/', { ...page, 'accept-encoding': 'br' }, 'br', 'index.html.br', REVALIDATE],
    [
      'a page address',
      '/client/dashboard',
      { ...page, 'accept-encoding': 'gzip' },
      'gzip',
      'index.html.gz',
      REVALIDATE,
    ],
    ['a page address, plain', '/marketplace/supplier/3', page, null, 'index.html', REVALIDATE],
    ['the favicon', '/favicon.ico', { 'accept-encoding': 'br' }, null, 'favicon.ico', FAVICON],
  ];
  for (const [name, url, headers, encoding, file, cacheControl] of cases) {
    it(`sends ${name} with its encoding, length and caching`, async () => {
      const answer = await get(url, headers);
      assert.equal(answer.status, 200);
      const body = answer.body;
      // Compares the bytes as sent with the file on disk, which shows that the right variant was
      // chosen and not altered on the way.
      assert.deepEqual(body, await raw(file));
      assert.equal(answer.headers.get('content-encoding'), encoding);
      // The length counts the encoded bytes, not the size of the original text.
      assert.equal(answer.headers.get('content-length'), String(body.length));
      assert.equal(answer.headers.get('cache-control'), cacheControl);
      assert.ok(answer.headers.get('etag'));
      // Without `vary`, a shared cache could hand a brotli body to a client that cannot read it.
      // The favicon exists in one form only, so it is exempt.
      if (file !== 'favicon.ico') assert.match(answer.headers.get('vary') ?? '', /accept-encoding/i);
      if (url === `/${HASHED}`) assert.match(answer.headers.get('content-type') ?? '', /javascript/);
      else if (file.startsWith('index')) assert.match(answer.headers.get('content-type') ?? '', /text\/html/);
    });
  }

  it('answers a revalidation of index.html with 304', async () => {
    const first = await get('/', { ...page, 'accept-encoding': 'br' });
    const etag = first.headers.get('etag') ?? '';
    // Repeats the same `accept-encoding`, so that the tag is compared with the same variant it
    // came from.
    const again = await get('/', { ...page, 'accept-encoding': 'br', 'if-none-match': etag });
    assert.equal(again.status, 304);
  });

  it('guards the page with a content policy that lets the app, its inline script and the map tiles run', async () => {
    const answer = await get('/', page);
    const policy = new Map(
      (answer.headers.get('content-security-policy') ?? '').split(';').map((directive) => {
        // Turns a directive such as `img-src 'self' data:` into its name and a list of values, so
        // that sources are compared one by one.
        const [name = '', ...values] = directive.trim().split(/\s+/);
        return [name, values] as const;
      }),
    );
    const bootHash = `'sha256-${createHash('sha256').update(BOOT).digest('base64')}'`;
    // An exact comparison: any further script source, such as `'unsafe-inline'`, fails the test.
    assert.deepEqual(policy.get('script-src'), ["'self'", bootHash]);
    assert.deepEqual(policy.get('frame-ancestors'), ["'none'"]);
    assert.deepEqual(policy.get('connect-src'), ["'self'", 'blob:', 'data:']);
    assert.ok(policy.get('img-src')?.includes('https://tile.openstreetmap.org'));
    assert.ok(policy.get('style-src')?.includes("'unsafe-inline'"));
    // This directive would make browsers load the app's files over HTTPS, which breaks a service
    // reached by plain HTTP on a local network.
    assert.equal(policy.has('upgrade-insecure-requests'), false);
    // helmet's own default, as the options set no value for it. Browsers that know
    // `frame-ancestors` follow that directive instead.
    assert.equal(answer.headers.get('x-frame-options'), 'SAMEORIGIN');
    assert.equal(answer.headers.get('referrer-policy'), 'strict-origin-when-cross-origin');
    assert.equal(answer.headers.get('x-content-type-options'), 'nosniff');
  });

  it('lets no copy of an answer that carries a token be kept', async () => {
    const clara = await signIn(server, 'clara.besson@vastel.demo');
    const answers = [
      await fetch(`${server.baseUrl}/api/v1/auth/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email: 'clara.besson@vastel.demo', password: '' }),
      }),
      await fetch(`${server.baseUrl}/api/v1/auth/me`, {
        headers: { authorization: `Bearer ${clara.token}` },
      }),
    ];
    for (const answer of answers) {
      assert.equal(answer.status, 200);
      // Both addresses start with `/api/`, which is what selects the header set with `no-store`.
      assert.equal(answer.headers.get('cache-control'), 'no-store');
      assert.equal(answer.headers.get('x-content-type-options'), 'nosniff');
    }
  });
});
