/*
 * Drives a couple's browser and a supplier's browser side by side, so that what one does is
 * checked on the other's screen. In the first test a visit, an inquiry, an answer and a new
 * product pass between the two, and the order matters: the visit has to happen before the
 * dashboard count is read, and the answer and product before the couple looks again. The second
 * test stays with the supplier, in Portuguese, and measures the product card's boxes on a narrow
 * screen. Both sign in through the session helpers and then switch language with a stored code and
 * a reload.
 */
import { expect, test, type Page } from '@playwright/test';
import { resolve } from 'node:path';

import { signedInPage, testUser } from './support/session';

/** The language this browser starts the app in, as the entry screen's choice keeps it. */
async function startIn(page: Page, locale: 'en' | 'pt' | 'fr'): Promise<void> {
  // Storage belongs to the origin, so the page must already be on the app when this runs. The
  // value has the same tagged shape that session.ts writes for the last user's name.
  await page.evaluate(
    (code) => localStorage.setItem('locale_code', JSON.stringify({ t: 's', v: code })),
    locale,
  );
  // The stored code counts when the app starts, so a page that is already running has to be loaded
  // again.
  await page.reload();
}

test('the supplier follows a visit and an inquiry, answers it, and adds a product the couple then sees', async ({
  browser,
  request,
}) => {
  // Two sign-ins, an upload and many page loads share one test, which may outlast Playwright's
  // default of 30 seconds.
  test.setTimeout(120_000);
  const clara = await testUser(request, 'clara.besson@vastel.demo');
  const hugo = await testUser(request, 'hugo.renard@vastel.demo');
  // Goes into both the answer and the product name, so text left by an earlier run cannot satisfy
  // the checks below.
  const stamp = Date.now();

  // The couple looks at the supplier's page: a profile view.
  const couple = await signedInPage(browser, clara, /\/client\/dashboard$/);
  await couple.goto(`/marketplace/supplier/${hugo.id}`);
  await expect(couple.getByText('Renard Wedding Planning').first()).toBeVisible();

  // The supplier's dashboard counts it; the views screen names the couple.
  const supplier = await signedInPage(browser, hugo, /\/supplier\/dashboard$/);
  await startIn(supplier, 'en');
  await expect(supplier.getByText('Provider Dashboard')).toBeVisible();
  await expect(supplier.getByText('Recent Inquiries')).toBeVisible();
  // In a browser the tile is named by what it shows: its figure and "Views".
  const views = supplier.getByRole('button', { name: /^\d+\s*Views$/ });
  // The anchor keeps "10 Views" acceptable while "0 Views" is refused. The check retries, so a
  // count that arrives late still passes.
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
  const card = supplier.getByRole('group', { name });
  await expect(card.getByText('€12.50')).toBeVisible();
  await expect(card.getByText('Images: 0  •  Videos: 0')).toBeVisible();

  // Left without await on purpose: the chooser opens on the click below, so awaiting here would
  // block before that click, and listening after it could miss the event.
  const chooser = supplier.waitForEvent('filechooser');
  await card.getByText('Upload Image').click();
  await (await chooser).setFiles(resolve(__dirname, 'fixtures/avatar.png'));
  await expect(supplier.getByText('Product image uploaded').first()).toBeVisible();
  await expect(supplier.getByRole('group', { name }).getByText('Images: 1  •  Videos: 0')).toBeVisible();

  // The couple sees the new product, with the supplier's answer in the chat.
  await couple.goto(`/marketplace/supplier/${hugo.id}`);
  // Being in the DOM is enough here; the product need not be visible.
  await expect(couple.getByText(name).first()).toBeAttached();
  await couple.goto('/messages');
  await expect(
    couple.getByRole('button', { name: /Hugo Renard|Renard Wedding Planning/ }).getByText(answer),
  ).toBeVisible();
});

test('in Portuguese, a price typed as "1 250,50" is kept, and a name of 120 letters without a space keeps the price and buttons on the card', async ({
  browser,
  request,
}) => {
  const hugo = await testUser(request, 'hugo.renard@vastel.demo');
  // "Fita" and the 13 digits of the time make 17 characters, and padEnd adds 103 x's to reach 120
  // with no place to break the line.
  const name = `Fita${Date.now()}`.padEnd(120, 'x');
  const supplier = await signedInPage(browser, hugo, /\/supplier\/dashboard$/);
  await startIn(supplier, 'pt');
  await supplier.goto('/supplier/catalog');
  await supplier.getByText('Novo produto').click();
  await supplier.getByLabel('Nome', { exact: true }).fill(name);
  await supplier.getByLabel('Categoria', { exact: true }).fill('Decoração');
  await supplier.getByLabel('Preço', { exact: true }).fill('1 250,50');
  await supplier.getByText('Criar', { exact: true }).click();
  await expect(supplier.getByText('Produto acrescentado ao seu catálogo').first()).toBeVisible();

  const card = supplier.getByRole('group', { name });
  // In a JavaScript pattern \s also matches no-break spaces, which number formatting may put
  // between the thousands and before the euro sign.
  const price = card.getByText(/^1\s250,50\s€$/);
  await expect(price).toBeVisible();
  const outer = await card.boundingBox();
  if (!outer) throw new Error('The card is not laid out');
  // 390 is the viewport width signedInPage uses by default, so the card must end within the
  // screen.
  expect(outer.x + outer.width).toBeLessThanOrEqual(390);
  for (const part of [price, card.getByLabel('Apagar produto'), card.getByText('Editar')]) {
    const box = await part.boundingBox();
    if (!box) throw new Error('A part of the card is not laid out');
    expect(box.x).toBeGreaterThanOrEqual(outer.x);
    // Half a pixel allows for fractional layout: a card at x 16 and 358 wide lets its parts reach
    // 374.5.
    expect(box.x + box.width).toBeLessThanOrEqual(outer.x + outer.width + 0.5);
  }
});
