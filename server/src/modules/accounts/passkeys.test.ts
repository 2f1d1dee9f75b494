/*
 * Plays both passkey ceremonies over HTTP with a software authenticator in place of a browser,
 * once for each test database. The tests of the first suite share one server, one owner and one
 * authenticator and must run in order: the first adds the passkey, the next ones use it and the
 * last removes it. A separate suite starts a server with a public base URL and checks which host
 * the passkeys are bound to.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { client, type SignIn } from '../../test_support/http';
import { softAuthenticator } from '../../test_support/soft_authenticator';
import { startTestServer, testDatabases, type TestServer } from '../../testing';

interface CreationOptions {
  challenge: string;
  rp: { id: string; name: string };
  user: { id: string; name: string };
  excludeCredentials: { id: string }[];
}
interface RequestOptions {
  challenge: string;
  rpId: string;
}

for (const database of testDatabases()) {
  describe(`passkeys (${database.name})`, () => {
    let server: TestServer;
    let api: ReturnType<typeof client>;
    let owner: SignIn;
    // Shared by the whole suite, so the passkey added in the first test is the one later sign-ins
    // use. A fresh `softAuthenticator()` stands for a passkey the server has not stored.
    const key = softAuthenticator();
    before(async () => {
      server = await startTestServer({ demoMode: false, databaseUrl: database.databaseUrl });
      api = client(server);
      owner = (
        await api.post<SignIn>('auth/register', {
          email: 'keys@example.fr',
          name: 'Key Holder',
          password: 'lilac and peony',
        })
      ).body;
    });
    after(() => server.close());

    // One whole sign-in with a new challenge. The origin is what the authenticator claims to be
    // answering, and the raw response is returned too so that a test can send it again.
    const signInWith = async (authenticator = key, origin = server.baseUrl) => {
      const options = (await api.post<RequestOptions>('auth/passkeys/login/options', {})).body;
      const response = authenticator.signIn(options, origin);
      return {
        response,
        answer: await api.post<SignIn & { code?: string }>('auth/passkeys/login/verify', { response }),
      };
    };

    it('adds a passkey for the host the request came to, then signs its owner in with it', async () => {
      const options = await api.post<CreationOptions>('auth/passkeys/register/options', {}, owner.token);
      // No public base URL is set for this server, so the relying party follows the address of the
      // request.
      assert.equal(options.body.rp.id, '127.0.0.1');
      assert.equal(options.body.user.name, 'keys@example.fr');
      const added = await api.post<{ id: number; name: string }>(
        'auth/passkeys/register/verify',
        { response: key.register(options.body, server.baseUrl), name: 'My laptop' },
        owner.token,
      );
      assert.equal(added.status, 201);
      assert.equal(added.body.name, 'My laptop');
      const listed = await api.get<{ name: string }[]>('auth/passkeys', owner.token);
      assert.deepEqual(
        listed.body.map((p) => p.name),
        ['My laptop'],
      );
      // Asking for options again shows that the stored passkey is now excluded; these options are
      // never answered, and their challenge stays unused.
      const again = await api.post<CreationOptions>('auth/passkeys/register/options', {}, owner.token);
      assert.deepEqual(
        again.body.excludeCredentials.map((c) => c.id),
        [key.credentialId],
      );

      const { answer } = await signInWith();
      assert.equal(answer.status, 200);
      assert.equal(answer.body.user.id, owner.user.id);
      assert.equal((await api.get('auth/me', answer.body.token)).status, 200);
    });

    it('refuses a replayed answer, another origin and an unknown passkey', async () => {
      // This sign-in goes through and spends its challenge, so sending the same response again
      // must fail although its signature is still good.
      const { response } = await signInWith();
      // Functions, so that each attempt starts only when its turn comes. Each case spoils one
      // thing: the wrong origin, for instance, comes with a fresh challenge and the known passkey.
      const cases: [string, () => Promise<{ status: number; body: { code?: string } }>][] = [
        ['a replay', () => api.post('auth/passkeys/login/verify', { response })],
        ['another origin', async () => (await signInWith(key, 'https://phishing.example')).answer],
        ['an unknown passkey', async () => (await signInWith(softAuthenticator())).answer],
        [
          'a made-up challenge',
          () =>
            api.post('auth/passkeys/login/verify', {
              response: key.signIn({ challenge: 'bm90LW91cnM', rpId: '127.0.0.1' }, server.baseUrl),
            }),
        ],
      ];
      for (const [name, attempt] of cases) {
        const answer = await attempt();
        // Status and code are compared together, as all four refusals must look alike to the
        // caller.
        assert.deepEqual([answer.status, answer.body.code], [401, 'passkey_refused'], name);
      }
    });

    it("refuses a passkey answered to another account's challenge", async () => {
      const other = await api.post<SignIn>('auth/register', {
        email: 'other.keys@example.fr',
        name: 'Other',
        password: 'lilac and peony',
      });
      // The challenge is saved for the other account. The owner's token then sends the answer, so
      // the search for a `register` challenge under the owner's id finds none, although the answer
      // itself is well formed.
      const theirs = await api.post<CreationOptions>('auth/passkeys/register/options', {}, other.body.token);
      const answer = await api.post<{ code: string }>(
        'auth/passkeys/register/verify',
        { response: softAuthenticator().register(theirs.body, server.baseUrl) },
        owner.token,
      );
      // 400 here against 401 at sign-in, since the owner's session is valid and only the passkey
      // is turned down.
      assert.deepEqual([answer.status, answer.body.code], [400, 'passkey_refused']);
    });

    it('signs in no more once the passkey is removed', async () => {
      // Takes the passkey left by the first test; run alone, this test would find an empty list.
      const [passkey] = (await api.get<{ id: number }[]>('auth/passkeys', owner.token)).body;
      assert.equal((await api.delete(`auth/passkeys/${passkey!.id}`, owner.token)).status, 200);
      // The second removal finds no row and answers 404, which shows that the first one really
      // deleted it.
      assert.equal((await api.delete(`auth/passkeys/${passkey!.id}`, owner.token)).status, 404);
      // The authenticator still holds its key and signs a fresh challenge, but the server no
      // longer finds the credential.
      assert.equal((await signInWith()).answer.status, 401);
    });
  });
}

describe('passkeys of a deployment', () => {
  let server: TestServer;
  before(async () => {
    // The request still travels to the local test server, so only the setting can account for the
    // host name in the answer.
    server = await startTestServer({ settings: { publicBaseUrl: 'https://vastel.example' } });
  });
  after(() => server.close());

  it('take the relying party from PUBLIC_BASE_URL', async () => {
    const options = await client(server).post<RequestOptions>('auth/passkeys/login/options', {});
    assert.equal(options.body.rpId, 'vastel.example');
  });
});
