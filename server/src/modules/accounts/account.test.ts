/*
 * Exercises the account routes over HTTP, once per database that testDatabases() names. The first
 * group covers switching between client and supplier mode and creating a supplier profile, the
 * second reading and editing one's own account. Each group starts one server in its before hook
 * and shares it, so what a test changes is still there for the next one. Refusals are checked
 * twice: by the status, and by reading the account back through auth/me.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { CLARA_USER, client, PNG_1X1, signIn, uploadAvatar, type SignIn } from '../../test_support/http';
import { startTestServer, testDatabases, type TestServer } from '../../testing';

interface AccountAnswer {
  /**
   * In the auth/me answer the supplier flag stands beside the user, while a sign-in answer carries
   * it inside the user; hence the Omit.
   */
  user: Omit<SignIn['user'], 'has_supplier_profile'>;
  has_supplier_profile: boolean;
  active_mode: string;
}

for (const database of testDatabases()) {
  describe(`switching mode (${database.name})`, () => {
    let server: TestServer;
    let api: ReturnType<typeof client>;
    before(async () => {
      server = await startTestServer({ databaseUrl: database.databaseUrl });
      api = client(server);
    });
    after(() => server.close());

    it('moves a supplier between his two sides, answering with his own token', async () => {
      const hugo = await signIn(server, 'hugo.renard@vastel.demo');
      // Three steps make sure both directions are really taken: if he starts as a client the first
      // step changes nothing, but the next two still go there and back.
      for (const mode of ['client', 'supplier', 'client']) {
        const answer = await api.post<SignIn>('auth/switch-mode', { mode }, hugo.token);
        assert.equal(answer.status, 200);
        // The token stays the same, so a client may go on using the one it holds after a switch.
        assert.equal(answer.body.token, hugo.token);
        assert.equal(answer.body.user.role, mode);
        const me = await api.get<AccountAnswer>('auth/me', hugo.token);
        assert.equal(me.body.active_mode, mode);
      }
    });

    it('refuses supplier mode to an account without a supplier profile and changes nothing', async () => {
      const clara = await signIn(server, 'clara.besson@vastel.demo');
      const answer = await api.post<{ error: string }>('auth/switch-mode', { mode: 'supplier' }, clara.token);
      assert.equal(answer.status, 403);
      assert.match(answer.body.error, /supplier profile/);
      assert.equal((await api.get<AccountAnswer>('auth/me', clara.token)).body.active_mode, 'client');
    });

    // Role and mode are separate here: the switch is accepted, yet both its answer and a later
    // auth/me still give the role "admin".
    it('keeps "admin" as the role of an administrator whatever his mode', async () => {
      const ada = await signIn(server, 'admin@vastel.demo');
      assert.equal(ada.user.role, 'admin');
      const switched = await api.post<SignIn>('auth/switch-mode', { mode: 'client' }, ada.token);
      assert.equal(switched.body.user.role, 'admin');
      assert.equal((await api.get<AccountAnswer>('auth/me', ada.token)).body.user.role, 'admin');
    });

    // A real role that is no mode, a wrong capital, an empty string and two values that are not
    // strings. JSON.stringify keeps the titles apart, showing quotes around the strings and none
    // around null or 1.
    for (const mode of ['admin', 'Supplier', '', null, 1]) {
      it(`answers 400 for the mode ${JSON.stringify(mode)}`, async () => {
        const hugo = await signIn(server, 'hugo.renard@vastel.demo');
        assert.equal((await api.post('auth/switch-mode', { mode }, hugo.token)).status, 400);
      });
    }

    it('lets a couple become a supplier, and a retry update the profile rather than fail', async () => {
      const mathilde = await signIn(server, 'mathilde.garnier@vastel.demo');
      const fields = {
        business_name: 'Garnier Gâteaux',
        category: 'Cakes',
        city: 'Rennes',
        description: 'Cakes',
      };
      // The first call creates and answers 201; the same address called again updates and answers
      // 200. The second city is sent as " Nantes " and comes back as "Nantes", so the text is
      // trimmed on the way in.
      const created = await api.post('suppliers/profile/create', fields, mathilde.token);
      assert.equal(created.status, 201);
      const retried = await api.post<{ city: string }>(
        'suppliers/profile/create',
        { ...fields, city: ' Nantes ' },
        mathilde.token,
      );
      assert.equal(retried.status, 200);
      assert.equal(retried.body.city, 'Nantes');
      // The token dates from before the profile existed, so becoming a supplier takes effect
      // without signing in again.
      const switched = await api.post<SignIn>('auth/switch-mode', { mode: 'supplier' }, mathilde.token);
      assert.equal(switched.body.user.role, 'supplier');
      assert.equal(switched.body.user.has_supplier_profile, true);
    });

    it('refuses a supplier profile without business name, category or city', async () => {
      const rafael = await signIn(server, 'rafael.costa@vastel.demo');
      // Each entry spoils one field of an otherwise valid body. It is spread last below, so it
      // replaces the good value: the second round sends the category " " with a valid name and
      // city.
      const blanks = [{ business_name: '' }, { category: ' ' }, { city: null }];
      for (const blank of blanks) {
        const body = {
          business_name: 'Costa Cars',
          category: 'Transportation',
          city: 'Braga',
          description: '',
          ...blank,
        };
        assert.equal((await api.post('suppliers/profile/create', body, rafael.token)).status, 400);
      }
      // Read after all three refusals, so a profile stored by any one of them would show here.
      assert.equal((await api.get<AccountAnswer>('auth/me', rafael.token)).body.has_supplier_profile, false);
    });
  });

  describe(`own account (${database.name})`, () => {
    let server: TestServer;
    let api: ReturnType<typeof client>;
    // One sign-in serves the whole group, and the tests edit this same account. The first test
    // compares it with its starting values and so has to stay ahead of those that update it.
    let clara: SignIn;
    before(async () => {
      server = await startTestServer({ databaseUrl: database.databaseUrl });
      api = client(server);
      clara = await signIn(server, 'clara.besson@vastel.demo');
    });
    after(() => server.close());

    it('answers the account with its mode and supplier flag', async () => {
      const me = await api.get<AccountAnswer>('auth/me', clara.token);
      // The strict comparison also fails on a field too many, so anything added to this answer
      // must be added here.
      assert.deepEqual(me.body, {
        user: {
          id: clara.user.id,
          ...CLARA_USER,
        },
        has_supplier_profile: false,
        active_mode: 'client',
      });
    });

    it('updates name and phone, sets an uploaded picture and keeps it when the address is left empty', async () => {
      const { body } = await uploadAvatar(server, PNG_1X1);
      const url = body.url ?? '';
      const set = await api.put<AccountAnswer>(
        'auth/me',
        { full_name: ' Clara B. ', phone_number: '+33 7 00 00 00 00', profile_picture_url: url },
        clara.token,
      );
      assert.equal(set.status, 200);
      assert.equal(set.body.user.full_name, 'Clara B.');
      assert.equal(set.body.user.profile_picture_url, url);
      // Both an empty address and the current one sent back leave the picture in place. The empty
      // phone number is treated differently: it clears the stored one to null.
      for (const kept of ['', url]) {
        const again = await api.put<AccountAnswer>(
          'auth/me',
          { full_name: 'Clara Besson', phone_number: '', profile_picture_url: kept },
          clara.token,
        );
        assert.equal(again.body.user.profile_picture_url, url);
        assert.equal(again.body.user.phone_number, null);
      }
    });

    it('changes the language of the mails and keeps it when none is sent', async () => {
      const set = await api.put<AccountAnswer>(
        'auth/me',
        { full_name: 'Clara Besson', language: 'fr' },
        clara.token,
      );
      assert.equal(set.body.user.language, 'fr');
      // The language is left out altogether here, and "fr" from the update before must survive.
      const kept = await api.put<AccountAnswer>('auth/me', { full_name: 'Clara Besson' }, clara.token);
      assert.equal(kept.body.user.language, 'fr');
    });

    // Apart from the blank name in the first, these bodies carry a valid name, so the 400 comes
    // from the field the title speaks of.
    const refused: [string, Record<string, unknown>][] = [
      ['an empty name', { full_name: '  ', phone_number: '1', profile_picture_url: '' }],
      [
        'a picture from elsewhere',
        { full_name: 'C', phone_number: '1', profile_picture_url: 'https://evil.example/x.png' },
      ],
      ['a script address', { full_name: 'C', phone_number: '1', profile_picture_url: 'javascript:alert(1)' }],
      ['a language the app does not speak', { full_name: 'C', language: 'de' }],
    ];
    for (const [name, body] of refused) {
      it(`refuses ${name} and keeps the account as it was`, async () => {
        // A snapshot rather than fixed values, because earlier tests have already changed this
        // account. The local name hides the imported before hook inside this test.
        const before = await api.get<AccountAnswer>('auth/me', clara.token);
        assert.equal((await api.put('auth/me', body, clara.token)).status, 400);
        assert.deepEqual((await api.get<AccountAnswer>('auth/me', clara.token)).body, before.body);
      });
    }
  });
}
