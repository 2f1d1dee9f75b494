import { expect, test, type Page } from '@playwright/test';

import { continueAs, testUser } from './support/session';

const PRODUCT = 'Véu de noiva em renda';

/** The summary's total as a number, read from the selections screen's Summary tab. */
async function totalCost(page: Page): Promise<number> {
  await page.getByRole('tab', { name: /Summary/ }).click();
  const card = page.getByLabel(/^Total Cost: \$\d+\.\d\d$/);
  await expect(card).toBeVisible();
  const label = (await card.getAttribute('aria-label')) ?? '';
  return Number(label.replace('Total Cost: $', ''));
}

test('the demo couple finds a product by search, adds it to the selections and sees it in the summary', async ({
  page,
  request,
}) => {
  await continueAs(page, await testUser(request, 'clara.besson@vastel.demo'), /\/client\/dashboard$/);

  await page.goto('/client/selections');
  await expect(page.getByText('My Selections')).toBeVisible();
  const before = await totalCost(page);
  expect(before).toBeGreaterThan(0);

  await page.goto('/products');
  await expect(page.getByText('Produtos e serviços')).toBeVisible();
  // Without its accent, in lower case, as a couple types it.
  await page.getByLabel('Procurar produtos...').fill('veu');
  // Several bridal shops sell it: the first one that has it in stock.
  await page.getByRole('button', { name: PRODUCT }).filter({ hasNotText: 'Indisponível' }).first().click();
  await expect(page).toHaveURL(/\/products\/\d+$/);

  await page.getByText(/^Cathedral \(\+80,00\s€\)$/).click();
  await expect(page.getByText(/^320,00\s€$/)).toBeVisible();
  await expect(page.getByText(/^\(Base: 240,00\s€ \+80,00\s€\)$/)).toBeVisible();
  await page.getByText('Juntar às seleções').click();
  await expect(page.getByText(`${PRODUCT} (Length: Cathedral) added to your selections`)).toBeVisible();
  await page.getByText('View', { exact: true }).click();

  await expect(page).toHaveURL(/\/client\/selections$/);
  await expect(page.getByText(PRODUCT)).toBeVisible();
  // The line is the product at its base price: the option chosen on its page is not part of it.
  expect(await totalCost(page)).toBeCloseTo(before + 240, 2);
});
