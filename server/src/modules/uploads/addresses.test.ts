/*
 * Drives real test servers over HTTP to pin down what becomes of an uploaded profile picture's
 * address and of a broken upload. The first two suites run for every test database; the
 * malformed-body suite stands outside that loop and starts one server of its own. In each,
 * `before` starts the server its tests share and `after` closes it. The usual path is an upload
 * without a token, then a profile update carrying the answered address, then a look at the
 * database or at a fresh answer. Refusals are judged by the state left behind as well as by the
 * status.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { client, PNG_1X1, signIn, uploadAvatar, type SignIn } from '../../test_support/http';
import { startTestServer, testDatabases, type TestServer } from '../../testing';

interface Account {
  user: { profile_picture_url: string | null };
}

/**
 * Whatever a request's headers say about the host, the stored picture address is our own
 * relative path; answers make it absolute from PUBLIC_BASE_URL when set, else from the request.
 */
for (const database of testDatabases()) {
  // `null` leaves the setting unset. Each value gets its own server and runs both header cases, so
  // one database yields four tests here.
  for (const publicBaseUrl of [null, 'https://vastel.example']) {
    describe(`picture addresses with PUBLIC_BASE_URL ${publicBaseUrl ?? 'unset'} (${database.name})`, () => {
      let server: TestServer;
      let clara: SignIn;
      before(async () => {
        server = await startTestServer({ databaseUrl: database.databaseUrl, settings: { publicBaseUrl } });
        clara = await signIn(server, 'clara.besson@vastel.demo');
      });
      after(() => server.close());

      // A function, because `server` is still unassigned while the suite body runs; only `before`
      // fills it in.
      const ourOrigin = () => publicBaseUrl ?? server.baseUrl;
      // Without a trusted proxy X-Forwarded-Host is ignored: the origin is the request's own Host.
      const headerCases: [string, Record<string, string>, () => string][] = [
        ['a foreign Host', { host: 'evil.example' }, () => publicBaseUrl ?? 'http://evil.example'],
        [
          'a foreign X-Forwarded-Host',
          { host: 'vastel.local', 'x-forwarded-host': 'evil.example' },
          () => publicBaseUrl ?? 'http://vastel.local',
        ],
      ];
      for (const [name, headers, answeredOrigin] of headerCases) {
        it(`stores no origin from ${name}`, async () => {
          // The request carries no token, so the upload has no account yet; the profile update
          // below is what ties it to one.
          const upload = await server.app.inject({
            method: 'POST',
            url: '/api/v1/auth/upload-avatar',
            headers: { ...headers, 'content-type': 'multipart/form-data; boundary=b' },
            payload: multipart('b', PNG_1X1),
          });
          assert.equal(upload.statusCode, 201);
          const url = (upload.json() as { url: string }).url;
          // The file name is chosen by the server, so the path is taken from its answer and
          // becomes the expected value for the checks that follow.
          const path = new URL(url).pathname;
          assert.equal(url, answeredOrigin() + path);

          // The address goes back exactly as answered. With the setting unset and the first case,
          // that is an address on evil.example, so the stored value below shows that the origin
          // was dropped.
          const set = await server.app.inject({
            method: 'PUT',
            url: '/api/v1/auth/me',
            headers: { ...headers, authorization: `Bearer ${clara.token}` },
            payload: { full_name: 'Clara Besson', phone_number: '', profile_picture_url: url },
          });
          assert.equal(set.statusCode, 200);
          const stored = await server.db
            .selectFrom('users')
            .select('profile_picture_url')
            .where('id', '=', clara.user.id)
            .executeTakeFirstOrThrow();
          assert.equal(stored.profile_picture_url, path);
          // Everyone else sees the picture at our own origin.
          const seen = await client(server).get<Account>('auth/me', clara.token);
          assert.equal(seen.body.user.profile_picture_url, ourOrigin() + path);
        });
      }
    });
  }

  describe(`uploads belong to the first account that uses them (${database.name})`, () => {
    let server: TestServer;
    before(async () => {
      server = await startTestServer({ databaseUrl: database.databaseUrl });
    });
    after(() => server.close());

    // Order matters: the first profile update makes the picture Clara's, and the two refusals
    // after it depend on that.
    it('refuses the picture to a second account, signed in or signing up', async () => {
      const api = client(server);
      const clara = await signIn(server, 'clara.besson@vastel.demo');
      const hugo = await signIn(server, 'hugo.renard@vastel.demo');
      const url = (await uploadAvatar(server, PNG_1X1)).body.url ?? '';
      const profile = (picture: string) => ({
        full_name: 'Someone',
        phone_number: '',
        profile_picture_url: picture,
      });
      assert.equal((await api.put('auth/me', profile(url), clara.token)).status, 200);

      // The refused update also carries the name "Someone", so comparing the whole answer shows
      // that no other field was changed either.
      const hugoBefore = await api.get<Account>('auth/me', hugo.token);
      assert.equal((await api.put('auth/me', profile(url), hugo.token)).status, 409);
      assert.deepEqual((await api.get<Account>('auth/me', hugo.token)).body, hugoBefore.body);

      const signUp = await api.post('auth/register-full', {
        name: 'Copycat',
        email: 'copycat@example.com',
        phone_number: '+1 555 0100',
        avatar_url: url,
      });
      assert.equal(signUp.status, 409);
      // The status alone would not reveal an account created before the refusal, so the table is
      // searched for its address.
      const copycat = await server.db
        .selectFrom('users')
        .select('id')
        .where('email', '=', 'copycat@example.com')
        .execute();
      assert.deepEqual(copycat, []);
      // Its owner may set it again.
      assert.equal((await api.put('auth/me', profile(url), clara.token)).status, 200);
    });
  });
}

/**
 * Builds the form by hand so that tests can damage it. The empty line after the part headers
 * starts the file's bytes, and the final boundary with two trailing dashes ends the form.
 */
function multipart(boundary: string, data: Buffer, field = 'file'): Buffer {
  return Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="me.png"\r\n` +
        'Content-Type: image/png\r\n\r\n',
    ),
    data,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
}

describe('malformed multipart bodies', () => {
  let server: TestServer;
  const lines: string[] = [];
  before(async () => {
    // Each chunk must be acknowledged with `done()`, or the stream would hold back the later ones
    // and `lines` would miss them.
    const stream = new (await import('node:stream')).Writable({
      write(chunk: Buffer, _encoding, done) {
        lines.push(chunk.toString());
        done();
      },
    });
    server = await startTestServer({ logger: { level: 'error', stream } });
  });
  after(() => server.close());

  const whole = multipart('b', PNG_1X1);
  // With boundary `b` the closing part is 9 bytes long, so cutting 30 bytes from the end removes
  // it together with the last 21 bytes of the picture.
  const bodies: [string, string, Buffer][] = [
    ['no boundary', 'multipart/form-data', whole],
    ['a wrong boundary', 'multipart/form-data; boundary=other', whole],
    ['a truncated part', 'multipart/form-data; boundary=b', whole.subarray(0, whole.length - 30)],
    [
      'headers cut short',
      'multipart/form-data; boundary=b',
      Buffer.from('--b\r\nContent-Disposition: form-da'),
    ],
    ['garbage', 'multipart/form-data; boundary=b', Buffer.from('\u0000\u00ff garbage \r\n\r\n--x')],
    ['an empty body', 'multipart/form-data; boundary=b', Buffer.alloc(0)],
  ];
  for (const [name, contentType, payload] of bodies) {
    it(`answers 400 for ${name}, stores nothing and logs no error`, async () => {
      // Emptied in place because the log stream holds this same array; lines from an earlier case
      // must not count against this one.
      lines.length = 0;
      const uploads = () => server.db.selectFrom('uploads').select('id').execute();
      // Hides the imported `before` hook inside this test; here it is the list of uploads to
      // compare with.
      const before = await uploads();
      const answer = await server.app.inject({
        method: 'POST',
        url: '/api/v1/auth/upload-avatar',
        headers: { 'content-type': contentType },
        payload,
      });
      assert.equal(answer.statusCode, 400, answer.body);
      assert.equal(typeof (answer.json() as { error?: unknown }).error, 'string');
      assert.deepEqual(await uploads(), before);
      // A malformed body is the sender's mistake, so it must not show up in a log kept at error
      // level.
      assert.deepEqual(lines, []);
    });
  }
});
