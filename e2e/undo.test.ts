/*
 * Creates a product of its own, deletes it through the confirmation and brings it back with Undo,
 * checking the card at each stage. The name carries the time, so the one card locator, which is
 * looked up afresh at each use, follows this product alone through creation, removal and return.
 */
import { expect, test } from '@playwright/test';

import { signedInPage, testUser } from './support/session';

test('a deleted product asks once, then comes back with Undo, pressed from the keyboard', async ({
  browser,
  request,
}) => {
  const hugo = await testUser(request, 'hugo.renard@vastel.demo');
  const name = `Lace garter ${Date.now()}`;
  const supplier = await signedInPage(browser, hugo, /\/supplier\/dashboard$/);
  // No reload is needed here, because the goto that follows loads the app anew and it starts in
  // English.
  await supplier.evaluate(() => localStorage.setItem('locale_code', JSON.stringify({ t: 's', v: 'en' })));
  await supplier.goto('/supplier/catalog');
  await supplier.getByText('New Product').click();
  await supplier.getByLabel('Name', { exact: true }).fill(name);
  await supplier.getByLabel('Category', { exact: true }).fill('Decor');
  await supplier.getByLabel('Price', { exact: true }).fill('18');
  await supplier.getByText('Create', { exact: true }).click();
  const card = supplier.getByRole('group', { name });
  await expect(card).toBeVisible();

  await card.getByLabel('Delete Product').click();
  await expect(supplier.getByText(`Delete "${name}" from your catalogue?`)).toBeVisible();
  await supplier.getByText('Delete', { exact: true }).click();
  await expect(supplier.getByText('Product deleted').first()).toBeVisible();
  await expect(card).toHaveCount(0);

  const undo = supplier.getByRole('button', { name: 'Undo' });
  // Focus and Enter replace a click, so a button that answered the pointer alone would fail here.
  await undo.focus();
  await supplier.keyboard.press('Enter');
  await expect(supplier.getByText(`${name} is back`).first()).toBeVisible();
  await expect(card).toBeVisible();

  // Back for good: a fresh load of the page lists it too.
  await supplier.reload();
  await expect(supplier.getByRole('group', { name })).toBeVisible();
});
