import { expect, test } from '@playwright/test';
import { resolve } from 'node:path';

import { signedInPage, testUser } from './support/session';

test('the supplier follows a visit and an inquiry, answers it, and adds a product the couple then sees', async ({
  browser,
  request,
}) => {
  test.setTimeout(120_000);
  const clara = await testUser(request, 'clara.besson@vastel.demo');
  const hugo = await testUser(request, 'hugo.renard@vastel.demo');
  const stamp = Date.now();

  // The couple looks at the supplier's page: a profile view.
  const couple = await signedInPage(browser, clara, /\/client\/dashboard$/);
  await couple.goto(`/marketplace/supplier/${hugo.id}`);
  await expect(couple.getByText('Renard Wedding Planning').first()).toBeVisible();

  // The supplier's dashboard counts it; the views screen names the couple.
  const supplier = await signedInPage(browser, hugo, /\/supplier\/dashboard$/);
  await expect(supplier.getByText('Provider Dashboard')).toBeVisible();
  await expect(supplier.getByText('Recent Inquiries')).toBeVisible();
  // In a browser the tile is named by what it shows: its figure and "Views".
  const views = supplier.getByRole('button', { name: /^\d+\s*Views$/ });
  await expect(views).not.toHaveAccessibleName(/^0\s*Views$/);
  await views.click();
  await expect(supplier).toHaveURL(/\/supplier\/views$/);
  await expect(supplier.getByText('Breakdown by location')).toBeVisible();
  await expect(supplier.getByLabel('Clara Besson').first()).toBeVisible();

  // The couple's inquiry is on the dashboard; it opens the chat, where the supplier answers.
  await supplier.goto('/supplier/dashboard');
  const inquiry = supplier.getByRole('button', { name: 'Clara Besson' });
  await expect(inquiry).toBeVisible();
  await inquiry.click();
  await expect(supplier).toHaveURL(/\/messages\/\d+$/);
  const answer = `Thursday at 6 PM works for us (${stamp})`;
  await supplier.getByPlaceholder('Type a message…').fill(answer);
  await supplier.getByLabel('Send').click();
  await expect(supplier.getByText(answer).last()).toBeVisible();

  // A new product in the catalogue, then a picture uploaded to it.
  const name = `Silk ribbon ${stamp}`;
  await supplier.goto('/supplier/catalog');
  await expect(supplier.getByText('Catalogue Management')).toBeVisible();
  await supplier.getByText('New Product').click();
  await expect(supplier.getByText('Add Product')).toBeVisible();
  await supplier.getByLabel('Name', { exact: true }).fill(name);
  await supplier.getByLabel('Category', { exact: true }).fill('Decor');
  await supplier.getByLabel('Price', { exact: true }).fill('12.50');
  await supplier.getByText('Create', { exact: true }).click();
  await expect(supplier.getByText('Product added to your catalogue')).toBeVisible();
  const card = supplier.getByRole('button', { name });
  await expect(card.getByText('€12.50')).toBeVisible();
  await expect(card.getByText('Images: 0  •  Videos: 0')).toBeVisible();

  const chooser = supplier.waitForEvent('filechooser');
  await card.getByText('Upload Image').click();
  await (await chooser).setFiles(resolve(__dirname, 'fixtures/avatar.png'));
  await expect(supplier.getByText('Product image uploaded')).toBeVisible();
  await expect(supplier.getByRole('button', { name }).getByText('Images: 1  •  Videos: 0')).toBeVisible();

  // The couple sees the new product, with the supplier's answer in the chat.
  await couple.goto(`/marketplace/supplier/${hugo.id}`);
  await expect(couple.getByText(name).first()).toBeAttached();
  await couple.goto('/messages');
  await expect(
    couple.getByRole('button', { name: /Hugo Renard|Renard Wedding Planning/ }).getByText(answer),
  ).toBeVisible();
});
