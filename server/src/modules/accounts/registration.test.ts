/*
 * Runs registration against a real test server, once per test database. Accepted requests are
 * followed further, into the session, the supplier profile and the stored avatar, while refused
 * ones must leave the number of accounts unchanged. The tests send no passwords, which works
 * because the server starts in demo mode when no mode is given. Accounts stay in the database
 * between the tests of a suite, so each successful one uses its own address.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { client, PNG_1X1, uploadAvatar, type SignIn } from '../../test_support/http';
import { startTestServer, testDatabases, type TestServer } from '../../testing';

/**
 * A valid client registration. The refusal cases copy it and spoil one thing, so the expected
 * status can be traced to that change.
 */
const complete = {
  name: 'Léa Fontaine',
  email: 'lea.fontaine@example.fr',
  phone_number: '+33 6 00 00 00 01',
  role: 'client',
  avatar_url: null,
  business_name: null,
  category: null,
  city: null,
  description: null,
};
const business = { business_name: 'Fontaine Fleurs', category: 'Flowers', city: 'Tours', description: '' };

for (const database of testDatabases()) {
  describe(`registration (${database.name})`, () => {
    let server: TestServer;
    let api: ReturnType<typeof client>;
    // Counts whatever accounts exist, including those the server starts with, so tests compare
    // before and after instead of expecting a fixed number.
    const accountCount = async () => (await server.db.selectFrom('users').select('id').execute()).length;
    before(async () => {
      server = await startTestServer({ databaseUrl: database.databaseUrl });
      api = client(server);
    });
    after(() => server.close());

    it('registers a couple and signs him in', async () => {
      // Blanks around both values must go; the e-mail is also lower-cased, while the name keeps
      // its capitals.
      const answer = await api.post<SignIn>('auth/register', {
        email: ' Marc.Petit@Example.fr ',
        name: ' Marc Petit ',
      });
      assert.equal(answer.status, 201);
      assert.equal((await api.get('auth/me', answer.body.token)).status, 200);
      assert.equal(answer.body.user.email, 'marc.petit@example.fr');
      assert.equal(answer.body.user.full_name, 'Marc Petit');
      assert.equal(answer.body.user.role, 'client');
      // The same address in other capitals must meet the account just created, which shows that
      // uniqueness applies to the normalized form.
      assert.equal(
        (await api.post('auth/register', { email: 'MARC.petit@example.fr', name: 'Again' })).status,
        409,
      );
    });

    // Each row holds a name, a body and the expected status. Later spreads win, so the blank city
    // has to come after the business fields it replaces. Most rows reuse one e-mail, which works
    // because a refused request creates no account that could hold it.
    const refused: [string, Record<string, unknown>, number][] = [
      ['an empty name', { ...complete, name: '  ' }, 400],
      ['a missing name', { ...complete, name: null }, 400],
      ['an e-mail without a domain', { ...complete, email: 'a@' }, 400],
      ['an e-mail without a top-level domain', { ...complete, email: 'lea@fontaine' }, 400],
      ['an e-mail with blanks inside', { ...complete, email: 'lea fontaine@example.fr' }, 400],
      ['an unknown role', { ...complete, role: 'planner' }, 400],
      ['a supplier without a city', { ...complete, role: 'supplier', ...business, city: ' ' }, 400],
      [
        '"both" without a business name',
        { ...complete, role: 'both', ...business, business_name: null },
        400,
      ],
      ['an avatar from elsewhere', { ...complete, avatar_url: 'https://images.example.com/me.png' }, 400],
      [
        'an avatar path that was never uploaded',
        { ...complete, avatar_url: '/uploads/avatars/' + 'a'.repeat(32) + '.png' },
        400,
      ],
      ['a demo account e-mail', { ...complete, email: 'Clara.Besson@vastel.demo' }, 409],
      // Names every object inherits must not pass for roles.
      ...['constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf'].map(
        (role): [string, Record<string, unknown>, number] => [
          `the role "${role}"`,
          { ...complete, role },
          400,
        ],
      ),
    ];
    for (const [name, body, status] of refused) {
      it(`refuses register-full with ${name} and creates nothing`, async () => {
        const before = await accountCount();
        const answer = await api.post<{ error: string }>('auth/register-full', body);
        assert.equal(answer.status, status);
        // The answer must explain itself with some text; the exact wording is left open.
        assert.ok(answer.body.error.length > 0);
        // Catches a registration that answers with an error but has already written the user.
        assert.equal(await accountCount(), before);
      });
    }

    // Requested role, role in the answer, and whether a supplier profile must exist. "both" is
    // answered as "supplier" because such an account starts in supplier mode.
    const roles: [string, string, boolean][] = [
      ['client', 'client', false],
      ['supplier', 'supplier', true],
      ['both', 'supplier', true],
    ];
    for (const [role, answeredRole, supplier] of roles) {
      it(`creates and signs in a "${role}" account`, async () => {
        const email = `new.${role}@example.pt`;
        // Business fields are sent for the client too, so that row also proves they are ignored
        // when the role does not call for a profile.
        const answer = await api.post<SignIn>('auth/register-full', {
          ...complete,
          ...business,
          email,
          role,
        });
        assert.equal(answer.status, 201);
        assert.equal(answer.body.user.role, answeredRole);
        assert.equal(answer.body.user.has_supplier_profile, supplier);
        // Reads the mode back through the new token, which shows that the session works and that
        // the mode was stored.
        const me = await api.get<{ active_mode: string }>('auth/me', answer.body.token);
        assert.equal(me.body.active_mode, answeredRole);
        const profile = await server.db
          .selectFrom('supplier_profiles')
          .selectAll()
          .where('user_id', '=', answer.body.user.id)
          .executeTakeFirst();
        // For a client the query finds no row, so the optional access gives undefined, the
        // expected value.
        assert.equal(profile?.business_name, supplier ? 'Fontaine Fleurs' : undefined);
        // "Continue as previous user" signs the device's last user back in by id.
        const again = await api.post<SignIn>('auth/test-login', { user_id: answer.body.user.id });
        assert.equal(again.status, 200);
        assert.equal(again.body.user.email, email);
      });
    }

    it('takes an avatar uploaded here, stores it under our own address and marks it used', async () => {
      const { body } = await uploadAvatar(server, PNG_1X1);
      // Keeps the path and drops the host. The request below then puts another host in front, as a
      // device that reaches the server under a different name would.
      const path = new URL(body.url ?? '').pathname;
      const answer = await api.post<SignIn>('auth/register-full', {
        ...complete,
        email: 'with.avatar@example.fr',
        avatar_url: `http://phone.local:8080${path}`,
      });
      assert.equal(answer.status, 201);
      // The answer carries the server's own address, whatever host the request named; the row
      // checked next holds the bare path.
      assert.equal(answer.body.user.profile_picture_url, `${server.baseUrl}${path}`);
      const stored = await server.db
        .selectFrom('users')
        .select('profile_picture_url')
        .where('id', '=', answer.body.user.id)
        .executeTakeFirstOrThrow();
      assert.equal(stored.profile_picture_url, path);
      // The last segment of the path is the upload's file name. A used_at that is no longer null
      // shows that the registration adopted the picture.
      const upload = await server.db
        .selectFrom('uploads')
        .select('used_at')
        .where('file_name', '=', path.split('/').pop() ?? '')
        .executeTakeFirstOrThrow();
      assert.notEqual(upload.used_at, null);
    });
  });
}
