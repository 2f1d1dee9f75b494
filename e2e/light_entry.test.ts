import { expect, test, type Page } from '@playwright/test';

import { holdScript } from './support/hold_script';

/**
 * A guest's entry page is live before the app has loaded: the light entry answers taps and keys
 * while the whole app's chunk is still on its way (held back here), and hands over to the app.
 */
/** Opens the entry page with the whole app's chunk held back, once the light entry is on show. */
async function openWithAppHeld(page: Page) {
  const app = await holdScript(page, 'whole_app');
  await page.goto('/');
  await app.requested;
  await expect(page.getByRole('button', { name: 'Entrar' })).toBeVisible();
  return app;
}

test.describe('the light entry, before the app is there', () => {
  const cases = [
    { button: 'Sign in', url: /\/auth\/sign-in$/, field: 'Password' },
    { button: 'Create account', url: /\/auth\/create-account$/, field: 'Full name' },
  ];
  for (const { button, url, field } of cases) {
    test(`a flag and "${button}" tapped early: the app opens that page in that language, and Back returns to the entry`, async ({
      page,
    }) => {
      const app = await openWithAppHeld(page);
      expect(await page.evaluate(() => performance.getEntriesByName('vastel-live').length)).toBe(1);

      await page.getByRole('button', { name: 'English' }).click();
      await expect(page.getByRole('button', { name: 'English' })).toHaveAttribute('aria-pressed', 'true');
      await page.getByRole('button', { name: button, exact: true }).click();
      await expect(page.getByRole('button', { name: button, exact: true })).toHaveAttribute(
        'aria-busy',
        'true',
      );
      await expect(page).toHaveURL(/\/$/);

      app.release();
      await expect(page).toHaveURL(url);
      await expect(page.getByLabel(field, { exact: true }).first()).toBeVisible();

      await page.goBack();
      await expect(page).toHaveURL(/\/auth$/);
      // The app's own entry screen now (its demo buttons), still in the language chosen early.
      await expect(page.getByText('Test Login')).toBeVisible();
      await page.reload();
      await expect(page.getByText('Test Login')).toBeVisible();
    });
  }

  test('its flags take one keyboard stop each, name their language and switch it with Enter', async ({
    page,
  }) => {
    const app = await openWithAppHeld(page);
    const stops: string[] = [];
    for (let i = 0; i < 3; i++) {
      await page.keyboard.press('Tab');
      stops.push(await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? ''));
    }
    expect(stops).toEqual(['English', 'Português', 'Français']);
    await page.keyboard.press('Enter');
    await expect(page.getByRole('button', { name: 'Se connecter' })).toBeVisible();

    app.release();
    await expect(page.getByText('Connexion test')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Français' })).toHaveAttribute('aria-pressed', 'true');
    // The keyboard's place is kept across the hand-over: the app's own flag has the focus now.
    await expect(page.getByRole('button', { name: 'Français' })).toBeFocused();
    expect(await page.getByTestId('light-entry').count()).toBe(0);
  });

  test('a failed fetch of the app is tried again: a tap meanwhile still opens its page', async ({ page }) => {
    let attempts = 0;
    await page.route('**/_expo/static/js/web/whole_app-*.js', (route) => {
      attempts += 1;
      return attempts === 1 ? route.abort('internetdisconnected') : route.continue();
    });
    await page.goto('/');
    await page.getByRole('button', { name: 'Criar conta', exact: true }).click();
    await expect(page).toHaveURL(/\/auth\/create-account$/);
    expect(attempts).toBe(2);
  });
});
