/*
 * Walks through the marketplace in one browser page as a demo client, from category to supplier to
 * service. The steps form a chain: what one screen shows is clicked to reach the next, and the URL
 * is checked before the new screen's text.
 */
import { expect, test } from '@playwright/test';

import { continueAs, testUser } from './support/session';

test('the demo couple browses a category, opens a supplier and one of its services', async ({
  page,
  request,
}) => {
  await continueAs(page, await testUser(request, 'clara.besson@vastel.demo'), /\/client\/dashboard$/);

  await page.goto('/marketplace');
  await expect(page.getByText('Encontrar fornecedores')).toBeVisible();
  // With `exact` the match is case-sensitive and whole, so "Fotografia" here and "FOTOGRAFIA"
  // below are different texts.
  await page.getByText('Fotografia', { exact: true }).first().click();
  // The card's category in the reader's language, as the chips.
  await expect(page.getByText('FOTOGRAFIA', { exact: true }).first()).toBeVisible();
  // Retries until cards of the other category are gone; the visible photography card before it
  // shows that the list has been drawn.
  await expect(page.getByText('ESPAÇO', { exact: true })).toHaveCount(0);

  const photographer = page.getByText('Luz de Agosto Fotografia');
  await photographer.click();
  await expect(page).toHaveURL(/\/marketplace\/supplier\/\d+$/);
  await expect(page.getByText('Produtos e pacotes')).toBeVisible();
  await expect(page.getByText('Ver disponibilidade')).toBeVisible();

  const services = page.getByText('Serviços', { exact: true });
  await services.scrollIntoViewIfNeeded();
  const firstService = page.getByText('Full-day wedding coverage');
  await firstService.scrollIntoViewIfNeeded();
  await firstService.click();
  await expect(page).toHaveURL(/\/service-detail\?supplierId=\d+&serviceId=\d+$/);
  await expect(page.getByText('Detalhes do serviço')).toBeVisible();
  // The supplier page stays beneath in the page stack: the service page is the last one drawn.
  await expect(page.getByText('Full-day wedding coverage').last()).toBeVisible();
  await expect(page.getByText('Luz de Agosto Fotografia').last()).toBeVisible();
  // Matches a Portuguese price such as "1 200,00 €": digits with optional spaces, a comma, two
  // decimals, one space, the euro sign.
  await expect(page.getByText(/^\d[\d\s\u00a0\u202f]*,\d\d\s€$/).last()).toBeVisible();
  await expect(page.getByText('Reservar este serviço')).toBeVisible();
});
