/*
 * Drives the app's own repositories and session store against the service, with a local mailbox
 * for its mail, so that both sides must agree on requests, answers and failure codes. A test
 * starts one or more apps, signs up under an address that no other test uses, and then follows a
 * user's path. Tokens come out of the mailed links, and passkeys come from a software
 * authenticator. Expected failures are turned into codes by `codeOf` and compared as text.
 */
import { startMailbox, linkToken, type Mailbox } from '../../../../../server/src/test_support/mailbox';
import { softAuthenticator } from '../../../../../server/src/test_support/soft_authenticator';
import { contractService, freshDeviceEachTest } from '../../../../test/contract_server';
import { createAppWorld } from '../../../app/app_container';
import { failureCode } from '../../../l10n/failure_text';
import { AccountRepository } from './account_repository';
import { AuthRepository } from './auth_repository';
import { currentRecord } from '../providers/auth_state';

// The limit holds for hooks as well as tests, so the start of the mailbox falls under it too.
jest.setTimeout(60_000);

/**
 * Set in `beforeAll`, so it must not be read while the file is still loading.
 */
let mailbox: Mailbox;
beforeAll(async () => {
  mailbox = await startMailbox();
});
afterAll(() => mailbox.close());

/**
 * The settings are a function because `mailbox` has no value until its hook has run. That hook is
 * registered above this call, so it runs before the `beforeAll` hooks registered from here on.
 */
const service = contractService(() => ({ demoMode: false, settings: { smtpUrl: mailbox.url } }));
freshDeviceEachTest(service);

/** The app on a new device: its one client, session and account repository. */
function startApp() {
  // Each call builds a new world, which lets one test run two apps with separate clients and
  // state.
  const { services, authStore } = createAppWorld();
  return {
    api: services.apiClient,
    auth: authStore.getState(),
    accounts: new AccountRepository(services.apiClient),
    // A function, so that each call reads the session as it is by then; `auth` above is read once,
    // for its actions.
    record: () => currentRecord(authStore.getState().session),
  };
}

const PASSWORD = 'lilac and peony';

/**
 * Signing up already answers with a sign-in. Adopting it makes the returned app signed in, which
 * the account calls in the tests need.
 */
async function createAccount(email: string) {
  const app = startApp();
  await app.auth.adoptSignIn(
    await new AuthRepository(app.api).registerFull({
      name: 'Léa Fontaine',
      email,
      password: PASSWORD,
      role: 'client',
      language: 'fr',
    }),
  );
  return app;
}

/**
 * A promise that is fulfilled passes on `null` in place of an error, so its value is not mistaken
 * for a failure.
 */
const codeOf = async (promise: Promise<unknown>) =>
  failureCode(
    await promise.then(
      () => null,
      (e: unknown) => e,
    ),
  );

describe('a real account against the service', () => {
  test('the options say demo mode is off and mail is delivered', async () => {
    // These answers match the service's setup above: demo mode is off and an SMTP address is set.
    expect(await startApp().accounts.options()).toEqual({
      demoMode: false,
      passkeys: true,
      emailDelivery: true,
    });
  });

  test('confirms the address with the mailed link and signs in with the password only', async () => {
    const lea = await createAccount('lea.contract@example.fr');
    expect(await lea.accounts.emailStatus()).toEqual({ email: 'lea.contract@example.fr', verified: false });
    // The first mail to a new address is the confirmation that signing up sends, and its link
    // carries the token.
    const [mail] = await mailbox.mailsTo('lea.contract@example.fr');
    expect(await lea.accounts.verifyEmail(linkToken(mail!, '/auth/verify-email'))).toBe(
      'lea.contract@example.fr',
    );
    expect((await lea.accounts.emailStatus()).verified).toBe(true);
    // Once the address is confirmed, a further confirmation mail is refused.
    expect(await codeOf(lea.accounts.resendVerification())).toBe('already_verified');

    const other = startApp();
    expect(await codeOf(other.accounts.signIn('lea.contract@example.fr', 'not the password'))).toBe(
      'wrong_credentials',
    );
    // Outer spaces and capitals in the address do not matter: the record below holds it trimmed
    // and in lower case.
    await other.auth.adoptSignIn(await other.accounts.signIn(' Lea.Contract@example.fr ', PASSWORD));
    expect(other.record()).toMatchObject({ isAuthenticated: true, email: 'lea.contract@example.fr' });
  });

  test('lists the devices, signs the others out, and changes the password', async () => {
    // The returned app is not kept. Its sign-in stays behind on the service as the other of the
    // two sessions below.
    await createAccount('devices.contract@example.fr');
    const second = startApp();
    // Each app keeps its token in its device's store; both run on this one, so sign the second in last.
    await second.auth.adoptSignIn(await second.accounts.signIn('devices.contract@example.fr', PASSWORD));
    const sessions = await second.accounts.sessions();
    expect(sessions).toHaveLength(2);
    expect(sessions.filter((session) => session.current)).toHaveLength(1);
    expect(sessions[0]?.ip).toBe('127.0.0.1');

    // The result is the number of other sessions that were ended, here the first app's. That is
    // why `endOtherSessions` finds none left below.
    expect(await second.accounts.changePassword(PASSWORD, 'a brand new secret')).toBe(1);
    expect(await codeOf(second.accounts.changePassword('wrong one', 'another new secret'))).toBe(
      'wrong_password',
    );
    expect(await second.accounts.endOtherSessions()).toBe(0);
    const [only] = await second.accounts.sessions();
    // Only one session is left, so an id 1000 above its own stands for one that this account does
    // not have.
    expect(await codeOf(second.accounts.endSession((only?.id ?? 0) + 1000))).toBe('not_found');
  });

  test('resets a forgotten password with the mailed link, which then signs in', async () => {
    await createAccount('forgot.contract@example.fr');
    const app = startApp();
    await app.accounts.forgotPassword('forgot.contract@example.fr');
    // An unknown address is accepted just like a known one; an error here would fail the test.
    await app.accounts.forgotPassword('nobody.at.all@example.fr');
    // Two mails are asked for because signing up has already sent one. The reset mail is then
    // picked by its link and not by its position.
    const mails = await mailbox.mailsTo('forgot.contract@example.fr', 2);
    const reset = mails.find((mail) => mail.raw.includes('/auth/reset-password'))!;
    const token = linkToken(reset, '/auth/reset-password');
    // A refused password does not use up the token, since the next step succeeds with the same
    // one. After that success the token is spent and gives `invalid_token`.
    expect(await codeOf(app.accounts.resetPassword(token, 'password1'))).toBe('password_common');
    await app.auth.adoptSignIn(await app.accounts.resetPassword(token, 'a brand new secret'));
    expect(app.record()).toMatchObject({ isAuthenticated: true, email: 'forgot.contract@example.fr' });
    expect(await codeOf(app.accounts.resetPassword(token, 'yet another secret'))).toBe('invalid_token');
  });

  test('adds a passkey, signs in with it, removes it', async () => {
    const app = await createAccount('passkey.contract@example.fr');
    // The same authenticator has to register and sign in, because it holds the key that the
    // account will know.
    const key = softAuthenticator();
    const creation = await app.accounts.passkeyRegistrationOptions();
    // The options go to the authenticator as the service gave them; the cast only joins two
    // declared types.
    const added = await app.accounts.addPasskey(
      key.register(creation as unknown as Parameters<typeof key.register>[0], service.baseUrl),
      'Laptop',
    );
    expect(added.name).toBe('Laptop');
    expect((await app.accounts.passkeys()).map((p) => p.name)).toEqual(['Laptop']);

    // A second app with no session yet, so the passkey alone has to sign it in.
    const other = startApp();
    const request = await other.accounts.passkeySignInOptions();
    await other.auth.adoptSignIn(
      await other.accounts.signInWithPasskey(
        key.signIn(request as unknown as Parameters<typeof key.signIn>[0], service.baseUrl),
      ),
    );
    expect(other.record()).toMatchObject({ isAuthenticated: true, email: 'passkey.contract@example.fr' });

    // The removal is done by the app that signed in with this passkey, and its session can still
    // read the list afterwards.
    await other.accounts.removePasskey(added.id);
    expect(await other.accounts.passkeys()).toEqual([]);
  });

  test('exports the account and deletes it with its password', async () => {
    const app = await createAccount('leaving.contract@example.fr');
    const data = await app.accounts.exportData();
    expect(data.account).toMatchObject({ email: 'leaving.contract@example.fr' });
    // A wrong password must leave the account in place, or the deletion below would have nothing
    // to delete.
    expect(await codeOf(app.accounts.deleteAccount('not it'))).toBe('wrong_password');
    await app.accounts.deleteAccount(PASSWORD);
    // The client that was signed in until now is turned away once its account is gone.
    expect(await codeOf(app.api.get('/api/v1/auth/me'))).toBe('unauthorized');
  });
});
