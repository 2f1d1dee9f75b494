/*
 * Runs the mailed-link flows end to end over HTTP: confirming an address, resetting a forgotten
 * password and the alert after many failed sign-ins. For each test database one server and one
 * mailbox are started and shared by all the tests, so each test registers an address of its own.
 * Registration itself sends a mail, which is why tests of a later mail ask the mailbox for two.
 * Tokens are taken from the mails, as a reader would follow them, since the database holds only
 * their hashes.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { client, type SignIn } from '../../test_support/http';
import { linkToken, startMailbox, type Mailbox } from '../../test_support/mailbox';
import { startTestServer, testDatabases, type TestServer } from '../../testing';
import { SIGN_IN_LIMITS } from './sign_in_limits';

for (const database of testDatabases()) {
  describe(`mailed links (${database.name})`, () => {
    let mailbox: Mailbox;
    let server: TestServer;
    let api: ReturnType<typeof client>;
    // The mailbox comes first because the server's settings need its URL.
    before(async () => {
      mailbox = await startMailbox();
      server = await startTestServer({
        demoMode: false,
        databaseUrl: database.databaseUrl,
        settings: { smtpUrl: mailbox.url },
      });
      api = client(server);
    });
    // Closed in the reverse order, so the mailbox outlives the server that sends to it.
    after(async () => {
      await server.close();
      await mailbox.close();
    });

    // Every account gets the same name and password, whatever its address. The sign-ins and
    // greetings checked below rely on both.
    const register = async (email: string, language = 'en') => {
      const answer = await api.post<SignIn>('auth/register', {
        email,
        name: 'Léa Fontaine',
        password: 'lilac and peony',
        language,
      });
      assert.equal(answer.status, 201);
      return answer.body;
    };

    it('says that mails are delivered', async () => {
      const options = await api.get('auth/options');
      assert.deepEqual(options.body, { demo_mode: false, passkeys: true, email_delivery: true });
    });

    it('confirms the address with the link mailed at registration, in the account language, once', async () => {
      const lea = await register('lea.verify@example.fr', 'fr');
      assert.equal(lea.user.email_verified, false);
      const [mail] = await mailbox.mailsTo('lea.verify@example.fr');
      assert.match(mail!.raw, /Bonjour Léa Fontaine/);
      assert.match(mail!.raw, /Content-Type: text\/html/);
      const token = linkToken(mail!, '/auth/verify-email');
      // Sixteen bytes are 128 bits, a lower bound on the token's length rather than its exact
      // size.
      assert.ok(Buffer.from(token, 'base64url').length >= 16);

      const verified = await api.post('auth/email/verify', { token });
      assert.deepEqual(verified.body, { email: 'lea.verify@example.fr', email_verified: true });
      const me = await api.get<{ user: { email_verified: boolean } }>('auth/me', lea.token);
      assert.equal(me.body.user.email_verified, true);
      // The first use set used_at, and findAccountToken refuses a used link with the same code as
      // an unknown one.
      const again = await api.post<{ code: string }>('auth/email/verify', { token });
      assert.equal(again.status, 400);
      assert.equal(again.body.code, 'invalid_token');
      const resend = await api.post<{ code: string }>('auth/email/resend', {}, lea.token);
      assert.equal(resend.body.code, 'already_verified');
    });

    it('sends the confirmation again on request, a new link each time', async () => {
      const marc = await register('marc.resend@example.fr', 'pt');
      assert.equal((await api.post('auth/email/resend', {}, marc.token)).status, 202);
      const mails = await mailbox.mailsTo('marc.resend@example.fr', 2);
      // The greeting is in Portuguese, the account's language, and carries the name that register
      // gives to everyone.
      assert.match(mails[1]!.raw, /Olá Léa Fontaine/);
      const tokens = mails.map((mail) => linkToken(mail, '/auth/verify-email'));
      assert.notEqual(tokens[0], tokens[1]);
      assert.equal((await api.post('auth/email/verify', { token: tokens[1] })).status, 200);
    });

    it('answers a forgotten password the same for known and unknown addresses, and mails only the known', async () => {
      await register('ana.forgot@example.fr');
      // The spaces and capitals check that the address is normalised before the account is looked
      // up.
      const known = await api.post('auth/password/forgot', { email: ' Ana.Forgot@example.fr ' });
      const unknown = await api.post('auth/password/forgot', { email: 'nobody.here@example.fr' });
      assert.deepEqual([known.status, known.body], [202, { accepted: true }]);
      assert.deepEqual([unknown.status, unknown.body], [known.status, known.body]);
      const [mail] = await mailbox.mailsTo('ana.forgot@example.fr', 2);
      assert.ok(mail);
      // That no mail came can only be checked after a pause: mailLink sends after the answer, so
      // an immediate look could pass too early.
      await new Promise((resolve) => setTimeout(resolve, 200));
      assert.equal(mailbox.mails.filter((m) => m.to.includes('nobody.here@example.fr')).length, 0);
    });

    it('resets the password with the link once, ending every session', async () => {
      // Registration opens one session and the login below a second, so the reset has two to end.
      const hugo = await register('hugo.reset@example.fr');
      const other = await api.post<SignIn>('auth/login', {
        email: 'hugo.reset@example.fr',
        password: 'lilac and peony',
      });
      await api.post('auth/password/forgot', { email: 'hugo.reset@example.fr' });
      const mails = await mailbox.mailsTo('hugo.reset@example.fr', 2);
      // Picked by its path, because the registration mail is in the same mailbox.
      const token = linkToken(
        mails.find((m) => m.raw.includes('/auth/reset-password'))!,
        '/auth/reset-password',
      );

      // A refused password must not use up the link: the same token succeeds on the next call.
      const weak = await api.post<{ code: string }>('auth/password/reset', { token, password: 'password1' });
      assert.equal(weak.body.code, 'password_common');
      const reset = await api.post<SignIn>('auth/password/reset', { token, password: 'a brand new secret' });
      assert.equal(reset.status, 200);
      // The link came by mail, so using it also confirms the address, though the verification link
      // was never opened.
      assert.equal(reset.body.user.email_verified, true);
      assert.equal((await api.get('auth/me', reset.body.token)).status, 200);
      // Both older sessions are refused while the one opened by the reset works.
      for (const old of [hugo.token, other.body.token])
        assert.equal((await api.get('auth/me', old)).status, 401);

      // The new password differs from the others and is not the refused common one, so the code
      // shows that the spent token is the reason.
      const replay = await api.post<{ code: string }>('auth/password/reset', {
        token,
        password: 'another secret!',
      });
      assert.equal(replay.body.code, 'invalid_token');
      const login = (password: string) =>
        api.post('auth/login', { email: 'hugo.reset@example.fr', password });
      assert.equal((await login('lilac and peony')).status, 401);
      assert.equal((await login('a brand new secret')).status, 200);
    });

    it('refuses a link past its 30 minutes', async () => {
      await register('old.link@example.fr');
      await api.post('auth/password/forgot', { email: 'old.link@example.fr' });
      const mails = await mailbox.mailsTo('old.link@example.fr', 2);
      const token = linkToken(
        mails.find((m) => m.raw.includes('/auth/reset-password'))!,
        '/auth/reset-password',
      );
      // The highest id is the link just issued; earlier tests left rows with the same purpose.
      const row = await server.db
        .selectFrom('account_tokens')
        .select(['created_at', 'expires_at'])
        .where('purpose', '=', 'reset_password')
        .orderBy('id', 'desc')
        .executeTakeFirstOrThrow();
      assert.equal(Date.parse(row.expires_at) - Date.parse(row.created_at), 30 * 60 * 1000);
      // Moves the expiry one second into the past instead of waiting half an hour. It touches
      // every reset link in this database, so a test that needs a live one must request it
      // afterwards.
      await server.db
        .updateTable('account_tokens')
        .set({ expires_at: new Date(Date.now() - 1000).toISOString() })
        .where('purpose', '=', 'reset_password')
        .execute();
      const answer = await api.post<{ code: string }>('auth/password/reset', {
        token,
        password: 'a brand new secret',
      });
      // The link is unused, so findAccountToken gets past the invalid_token check and reports
      // expiry with its own status.
      assert.equal(answer.status, 410);
      assert.equal(answer.body.code, 'token_expired');
    });

    it('mails the owner a reset link once when one e-mail fails from many addresses', async () => {
      await register('target@example.fr');
      // Goes three failures past the limit, so a second alert would show. Each attempt has its own
      // remote address: i = 199 ends in 0.199 and i = 200 in 1.0.
      for (let i = 0; i < SIGN_IN_LIMITS.alertPerEmail + 3; i += 1) {
        const answer = await server.app.inject({
          method: 'POST',
          url: '/api/v1/auth/login',
          payload: { email: 'target@example.fr', password: `guess ${i}` },
          remoteAddress: `10.1.${Math.floor(i / 200)}.${i % 200}`,
        });
        assert.equal(answer.statusCode, 401);
      }
      const mails = await mailbox.mailsTo('target@example.fr', 2);
      // Leaves time for a surplus alert to arrive before they are counted.
      await new Promise((resolve) => setTimeout(resolve, 200));
      const alerts = mailbox.mails.filter(
        (m) => m.to.includes('target@example.fr') && m.raw.includes('/auth/reset-password'),
      );
      assert.equal(alerts.length, 1);
      // One mail from registration and one alert.
      assert.ok(mails.length === 2);
      // The owner's own password still works.
      const own = await api.post('auth/login', { email: 'target@example.fr', password: 'lilac and peony' });
      assert.equal(own.status, 200);
    });
  });
}
