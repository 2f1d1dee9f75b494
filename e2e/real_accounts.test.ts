/*
 * Exercises password and passkey sign-in against the service that runs with demo mode off. Both
 * tests begin with the same sign-up through the screens and a sign-out, then return by their own
 * method. The interface is switched to English during sign-up, and the later steps rely on that
 * choice lasting through page loads and the sign-out.
 */
import { expect, test, type Page } from '@playwright/test';

/** A new address per run and test, so that the shared service never refuses it as taken. */
const newEmail = (who: string) => `${who}.${Date.now()}.${Math.floor(Math.random() * 1e6)}@example.fr`;
/**
 * Used for sign-up and for signing in again. It has to be rated "strong", since the sign-up helper
 * waits for that rating.
 */
const PASSWORD = 'lilac and peony in June';

async function createAccount(page: Page, email: string): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'English' }).click();
  // Demo mode is off: the entry screen offers no test sign-in.
  await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
  await expect(page.getByText('Test Login')).toHaveCount(0);
  // Opens the form; the button of the same name further down submits it.
  await page.getByRole('button', { name: 'Create account' }).click();
  await page.getByLabel('Full name').fill('Léa Fontaine');
  await page.getByLabel('E-mail').fill(email);
  await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await expect(page.getByText('Password strength: strong')).toBeVisible();
  await page.getByRole('button', { name: 'Create account' }).click();
  // A couple goes on to the first-run wizard, signed in, asked to confirm the address.
  await expect(page).toHaveURL(/\/auth\/setup-wizard$/);
  // The link is not opened in these tests, so the later sign-ins happen with the address still
  // unconfirmed.
  await expect(page.getByText(`Confirm your e-mail address: we sent a link to ${email}.`)).toBeVisible();
}

async function logOut(page: Page): Promise<void> {
  await page.goto('/profile');
  await page.getByText('Log Out').click();
  await expect(page).toHaveURL(/\/auth$/);
}

test.describe('an account with a password, demo mode off', () => {
  test('is created, signed out, and signed in again with its password', async ({ page }) => {
    const email = newEmail('lea');
    await createAccount(page, email);
    await logOut(page);

    await page.getByRole('button', { name: 'Sign in' }).click();
    await page.getByLabel('E-mail').fill(email);
    // The refusal comes first and leaves the form in place with the e-mail filled, so only the
    // password is replaced for the second attempt.
    await page.getByLabel('Password', { exact: true }).fill('not my password');
    // `exact` is needed because a name is otherwise matched as a substring, which "Sign in with a
    // passkey" would also satisfy.
    await page.getByRole('button', { name: 'Sign in', exact: true }).click();
    await expect(page.getByText('Wrong e-mail or password')).toBeVisible();
    await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
    await page.getByRole('button', { name: 'Sign in', exact: true }).click();
    await expect(page).toHaveURL(/\/client\/dashboard$/);
  });

  test('adds a passkey with the browser authenticator and signs in with it', async ({ page }) => {
    // The DevTools protocol gives this page a software authenticator, which works in Chromium
    // only. It must exist before a passkey is requested, and it holds the key, so the whole test
    // stays in this page.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('WebAuthn.enable');
    await cdp.send('WebAuthn.addVirtualAuthenticator', {
      options: {
        protocol: 'ctap2',
        transport: 'internal',
        hasResidentKey: true,
        hasUserVerification: true,
        isUserVerified: true,
        automaticPresenceSimulation: true,
      },
    });
    await createAccount(page, newEmail('key'));
    await page.goto('/profile/security');
    await page.getByRole('button', { name: 'Add a passkey' }).click();
    await expect(page.getByText('Passkey added')).toBeVisible();
    await logOut(page);

    await page.getByRole('button', { name: 'Sign in' }).click();
    await page.getByRole('button', { name: 'Sign in with a passkey' }).click();
    await expect(page).toHaveURL(/\/client\/dashboard$/);
  });
});
