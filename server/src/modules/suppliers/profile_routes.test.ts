/*
 * Runs the profile GET and PUT routes over HTTP against a real test server, once for each database
 * the test setup offers. The tests of one database share a server and two signed-in accounts:
 * duarte, who has a supplier profile, and rafael, who has none. They also share duarte's stored
 * row, so a test that changes it writes the starting values back before it ends, and the order of
 * the tests matters as soon as one of them leaves something behind.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { client, signIn, type SignIn } from '../../test_support/http';
import { startTestServer, testDatabases, type TestServer } from '../../testing';

interface ProfileAnswer {
  user_id: number;
  business_name: string;
  category: string;
  city: string;
  description: string;
  currency: string;
}

/**
 * Must equal duarte's profile as the server starts with it, since the first test compares the two
 * before anything is written. Currency is left out on purpose: the same object serves as an edit
 * that names none.
 */
const FADO = {
  business_name: 'Fado & Strings',
  category: 'Music',
  city: 'Porto',
  description: 'String quartet for the ceremony and a fado trio for the dinner.',
};

for (const database of testDatabases()) {
  describe(`own supplier profile (${database.name})`, () => {
    let server: TestServer;
    let api: ReturnType<typeof client>;
    let duarte: SignIn;
    let rafael: SignIn;
    before(async () => {
      server = await startTestServer({ databaseUrl: database.databaseUrl });
      api = client(server);
      duarte = await signIn(server, 'duarte.mendes@vastel.demo');
      rafael = await signIn(server, 'rafael.costa@vastel.demo');
    });
    after(() => server.close());

    it('answers the caller his own profile, and nobody without a token', async () => {
      const own = await api.get<ProfileAnswer>('suppliers/profile', duarte.token);
      assert.equal(own.status, 200);
      assert.deepEqual(own.body, { user_id: duarte.user.id, ...FADO, currency: 'EUR' });
      assert.equal((await api.get('suppliers/profile')).status, 401);
    });

    it('saves a trimmed edit that the marketplace page then shows', async () => {
      const edit = {
        business_name: '  Fado, Strings & Voice ',
        category: ' Music',
        city: 'Porto ',
        description: ' Quartet, trio and a singer. ',
      };
      const saved = await api.put<ProfileAnswer>('suppliers/profile', edit, duarte.token);
      assert.equal(saved.status, 200);
      const expected = {
        user_id: duarte.user.id,
        business_name: 'Fado, Strings & Voice',
        category: 'Music',
        city: 'Porto',
        description: 'Quartet, trio and a singer.',
        currency: 'EUR',
      };
      assert.deepEqual(saved.body, expected);
      assert.deepEqual((await api.get('suppliers/profile', duarte.token)).body, expected);
      const page = await api.get<{ business_name: string }>(`suppliers/${duarte.user.id}`, rafael.token);
      assert.equal(page.body.business_name, 'Fado, Strings & Voice');
      // Puts the starting profile back, because the refusal tests below expect to read exactly
      // these values.
      await api.put('suppliers/profile', FADO, duarte.token);
    });

    // Each change is spread over a valid profile, so exactly one field is wrong and the 400 can
    // only come from that field.
    const refusals: readonly [string, Record<string, unknown>][] = [
      ['a blank business name', { business_name: '  ' }],
      ['no category', { category: null }],
      ['an empty city', { city: '' }],
      ['a number for a name', { business_name: 7 }],
      ['an overlong bio', { description: 'x'.repeat(100_000) }],
    ];
    for (const [what, change] of refusals) {
      it(`refuses ${what} with 400 and keeps the profile`, async () => {
        const answer = await api.put<{ error: string }>(
          'suppliers/profile',
          { ...FADO, ...change },
          duarte.token,
        );
        assert.equal(answer.status, 400);
        assert.equal(typeof answer.body.error, 'string');
        // A second read shows that the refused edit left the stored row alone, which the status by
        // itself would not prove.
        assert.deepEqual((await api.get<ProfileAnswer>('suppliers/profile', duarte.token)).body, {
          user_id: duarte.user.id,
          ...FADO,
          currency: 'EUR',
        });
      });
    }

    it('keeps the currency he chose through edits that name none, and refuses one we do not know', async () => {
      const chosen = await api.put<ProfileAnswer>(
        'suppliers/profile',
        { ...FADO, currency: 'ZAR' },
        duarte.token,
      );
      assert.equal(chosen.body.currency, 'ZAR');
      const edited = await api.put<ProfileAnswer>('suppliers/profile', FADO, duarte.token);
      assert.equal(edited.body.currency, 'ZAR');
      assert.equal(
        (await api.put('suppliers/profile', { ...FADO, currency: 'USD' }, duarte.token)).status,
        400,
      );
      // The currency has to be named here: saving FADO alone would leave the profile at ZAR, as
      // the step above shows.
      await api.put('suppliers/profile', { ...FADO, currency: 'EUR' }, duarte.token);
    });

    it('tells an account without a profile so, on reading and on saving, and makes none', async () => {
      assert.equal((await api.get('suppliers/profile', rafael.token)).status, 404);
      // The body is a valid one because the route checks fields before it looks for the profile; a
      // malformed edit would get 400 and never reach the 404.
      const put = await api.put<{ error: string }>('suppliers/profile', FADO, rafael.token);
      assert.equal(put.status, 404);
      assert.match(put.body.error, /no supplier profile/);
      const me = await api.get<{ has_supplier_profile: boolean }>('auth/me', rafael.token);
      assert.equal(me.body.has_supplier_profile, false);
    });
  });
}
