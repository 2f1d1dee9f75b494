/*
 * Checks behaviour shared by pages across the app: the redirect of guests, the language of the
 * global bar and the list of connected users. The tests are independent, each with its own page.
 */
import { expect, test } from '@playwright/test';

import { continueAs, testUsers } from './support/session';

test('a guest who opens a signed-in page lands on the entry screen', async ({ page }) => {
  await page.goto('/marketplace');
  await expect(page).toHaveURL(/\/auth$/);
  await expect(page.getByText('Login de teste')).toBeVisible();
});

test('the global bar speaks French once French is chosen', async ({ page }) => {
  await page.goto('/auth');
  await page.getByRole('button', { name: 'Français' }).click();
  // A full page load, so the labels are French only if the choice outlives the page it was made
  // on.
  await page.goto('/auth/new-user');
  for (const label of ['Accueil', 'Retour', 'Rafraîchir']) {
    await expect(page.getByText(label, { exact: true })).toBeVisible();
  }
});

test('an administrator sees his own connection among the connected users', async ({ page, request }) => {
  // Picked by role, so the test depends on no particular name or address.
  const admin = (await testUsers(request)).find((user) => user.role === 'admin');
  expect(admin).toBeDefined();
  await continueAs(page, admin!, /\/client\/dashboard$/);

  await page.goto('/admin/connected-users');
  await expect(page).toHaveURL(/\/admin\/connected-users$/);
  await expect(page.getByText('Utilizadores ligados')).toBeVisible();
  const card = page.getByText(admin!.full_name, { exact: true });
  await expect(card.first()).toBeVisible();
  // Tests run in parallel on this service, so other people may be connected too; one match is
  // enough.
  await expect(page.getByText('Ativo agora').first()).toBeVisible();
});
