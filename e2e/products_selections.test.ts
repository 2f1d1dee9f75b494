import { expect, test, type Page } from '@playwright/test';

import { continueAs, testUser } from './support/session';

const PRODUCT = 'Véu de noiva em renda';

/**
 * The summary's total in euros as a number, read from the selections screen's Summary tab, in
 * Portuguese ("Custo total: R 1 500,00 + 2 340,50 €": one total per currency).
 */
async function totalCost(page: Page): Promise<number> {
  await page.getByRole('tab', { name: /Resumo/ }).click();
  const card = page.getByLabel(/^Custo total: /);
  await expect(card).toBeVisible();
  const label = (await card.getAttribute('aria-label')) ?? '';
  const euros = label
    .replace('Custo total: ', '')
    .split(' + ')
    .find((part) => part.endsWith('€'));
  if (euros === undefined) return 0;
  return Number(
    euros
      .replace(/[\s\u00a0\u202f€]/g, '')
      .replace(/\./g, '')
      .replace(',', '.'),
  );
}

test('the demo couple finds a product by search, adds it to the selections and sees it in the summary', async ({
  page,
  request,
}) => {
  await continueAs(page, await testUser(request, 'clara.besson@vastel.demo'), /\/client\/dashboard$/);

  await page.goto('/client/selections');
  await expect(page.getByText('As minhas escolhas')).toBeVisible();
  const before = await totalCost(page);
  expect(before).toBeGreaterThan(0);

  await page.goto('/products');
  await expect(page.getByText('Products & Services')).toBeVisible();
  // Without its accent, in lower case, as a couple types it.
  await page.getByLabel('Search products...').fill('veu');
  // Several bridal shops sell it: the first one that has it in stock.
  await page.getByRole('button', { name: PRODUCT }).filter({ hasNotText: 'Unavailable' }).first().click();
  await expect(page).toHaveURL(/\/products\/\d+$/);

  await page.getByText('Cathedral (+€80.00)').click();
  await expect(page.getByText('€320.00')).toBeVisible();
  await expect(page.getByText('(Base: €240.00 +€80.00)')).toBeVisible();
  await page.getByText('Add to Selections').click();
  await expect(page.getByText(`${PRODUCT} (Length: Cathedral) added to your selections`)).toBeVisible();
  await page.getByText('View', { exact: true }).click();

  await expect(page).toHaveURL(/\/client\/selections$/);
  await expect(page.getByText(PRODUCT)).toBeVisible();
  // The line keeps the option chosen on its page, at its price: 240 + 80.
  expect(await totalCost(page)).toBeCloseTo(before + 320, 2);
});
