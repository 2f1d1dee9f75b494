import { expect, test, type Page } from '@playwright/test';

import { continueAs, testUser } from './support/session';

const PRODUCT = 'Véu de noiva em renda';

/**
 * The summary's totals, one per currency, read from the selections screen's Summary tab in
 * Portuguese ("Custo total: 1 300,00 R + 750,00 MT" gives { R: 1300, MT: 750 }).
 */
async function totals(page: Page): Promise<Record<string, number>> {
  await page.getByRole('tab', { name: /Resumo/ }).click();
  const card = page.getByLabel(/^Custo total: /);
  await expect(card).toBeVisible();
  const label = ((await card.getAttribute('aria-label')) ?? '').replace('Custo total: ', '');
  const read: Record<string, number> = {};
  for (const part of label.split(' + ')) {
    const match = /^([\d\s\u00a0\u202f]+,\d\d)\s?(.+)$/.exec(part.trim());
    if (match) read[match[2]!] = Number(match[1]!.replace(/[\s\u00a0\u202f]/g, '').replace(',', '.'));
  }
  return read;
}

test('the demo couple finds a product by search, adds it to the selections and sees it in the summary', async ({
  page,
  request,
}) => {
  await continueAs(page, await testUser(request, 'clara.besson@vastel.demo'), /\/client\/dashboard$/);

  await page.goto('/client/selections');
  await expect(page.getByText('As minhas escolhas')).toBeVisible();
  const before = await totals(page);

  await page.goto('/products');
  await expect(page.getByText('Produtos e serviços')).toBeVisible();
  // Without its accent, in lower case, as a couple types it.
  await page.getByLabel('Procurar produtos...').fill('veu');
  // Several bridal shops sell it: the first one that has it in stock.
  await page.getByRole('button', { name: PRODUCT }).filter({ hasNotText: 'Indisponível' }).first().click();
  await expect(page).toHaveURL(/\/products\/\d+$/);

  // In the shop's own currency (euros or rands, whichever shop has it in stock).
  await page.getByText(/^Cathedral \(\+80,00\s\S+\)$/).click();
  await expect(page.getByText(/^320,00\s\S+$/)).toBeVisible();
  await expect(page.getByText(/^\(Base: 240,00\s\S+ \+80,00\s\S+\)$/)).toBeVisible();
  await page.getByText('Juntar às seleções').click();
  await expect(page.getByText(`${PRODUCT} (Length: Cathedral) juntou-se às suas seleções`)).toBeVisible();
  await page.getByText('Ver', { exact: true }).click();

  await expect(page).toHaveURL(/\/client\/selections$/);
  await expect(page.getByText(PRODUCT)).toBeVisible();
  // The line keeps the option chosen on its page, at its price (240 + 80), in its shop's currency,
  // and only that currency's total grows: rands are never added to euros.
  const after = await totals(page);
  const grown = Object.keys(after).filter((currency) => (after[currency] ?? 0) !== (before[currency] ?? 0));
  expect(grown).toHaveLength(1);
  expect((after[grown[0]!] ?? 0) - (before[grown[0]!] ?? 0)).toBeCloseTo(320, 2);
});
