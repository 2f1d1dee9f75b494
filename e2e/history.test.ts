/*
 * Checks that the browser's history and the app's own navigation stay in step: Back and Forward
 * over a chain of pages, a draft tied to its page, and a chat that returns to the list it came
 * from. Addresses alone are not enough, as a page can change its address and still draw the old
 * screen, so most steps also look for a text or a selected tab. The viewport is set before signing
 * in, because the layout under test depends on it.
 */
import { expect, test, type Page } from '@playwright/test';

import { continueAs, testUser } from './support/session';

/**
 * The closing `$` matters: this pattern refuses `/client/dashboard?tab=map`, so the plain
 * dashboard and its map tab count as two separate history entries.
 */
const dashboard = /\/client\/dashboard$/;
const marketplace = /\/marketplace$/;
const supplier = /\/marketplace\/supplier\/\d+$/;
const service = /\/service-detail\?supplierId=\d+&serviceId=\d+$/;
const booking = /\/booking\?supplierId=\d+&serviceId=\d+$/;

/** The page is at this address and draws this text on top (the pages beneath stay in the stack). */
async function at(page: Page, url: RegExp, text: string) {
  await expect(page).toHaveURL(url);
  // Pages beneath can hold the same text, and `last()` takes the one drawn latest, which is the
  // top page.
  await expect(page.getByText(text, { exact: true }).last()).toBeVisible();
}

test('Back and Forward walk five pages of the app, agree with the app Back, and never leave the app', async ({
  page,
  request,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await continueAs(page, await testUser(request, 'clara.besson@vastel.demo'), dashboard);

  // Five moves: a tab of the dashboard, a tab of the bottom bar, a supplier, a service, the booking form.
  await page.getByRole('tab', { name: 'Mapa' }).click();
  await expect(page).toHaveURL(/\/client\/dashboard\?tab=map$/);
  await page.getByRole('tab', { name: 'Mercado' }).click();
  await at(page, marketplace, 'Encontrar fornecedores');
  await page.getByText('Luz de Agosto Fotografia').click();
  await at(page, supplier, 'Ver disponibilidade');
  const offer = page.getByText('Full-day wedding coverage');
  await offer.scrollIntoViewIfNeeded();
  await offer.click();
  await at(page, service, 'Detalhes do serviço');
  await page.getByText('Reservar este serviço').click();
  await at(page, booking, 'Detalhes da reserva');

  // From here the entries are, in order: dashboard 0, map tab 1, marketplace 2, supplier 3,
  // service 4, booking 5. Five steps back go from 5 to 0, one check at each.
  await page.goBack();
  await at(page, service, 'Detalhes do serviço');
  await page.goBack();
  await at(page, supplier, 'Ver disponibilidade');
  await page.goBack();
  await at(page, marketplace, 'Encontrar fornecedores');
  await page.goBack();
  await expect(page).toHaveURL(/\/client\/dashboard\?tab=map$/);
  await expect(page.getByRole('tab', { name: 'Mapa' })).toHaveAttribute('aria-selected', 'true');
  await page.goBack();
  await expect(page).toHaveURL(dashboard);
  await expect(page.getByRole('tab', { name: 'Início' })).toHaveAttribute('aria-selected', 'true');

  // Forward is taken two entries at a time, 0 to 2 and then 2 to 4, so the map tab and the
  // supplier are passed through unchecked.
  await page.goForward();
  await page.goForward();
  await at(page, marketplace, 'Encontrar fornecedores');
  await page.goForward();
  await page.goForward();
  await at(page, service, 'Detalhes do serviço');

  // The app's Back is the browser's: the entry behind is the supplier, and Forward brings the service back.
  await page
    .getByRole('button', { name: /^(Back|Voltar)$/ })
    .last()
    .click();
  await at(page, supplier, 'Ver disponibilidade');
  // Works only if the app's Back moved within the history. Had it pushed the supplier as a new
  // entry, the service and booking ahead would have been dropped and Forward would go nowhere.
  await page.goForward();
  await at(page, service, 'Detalhes do serviço');
  await page.goForward();
  await at(page, booking, 'Detalhes da reserva');
});

test('a review being written survives a reload of its page, and is dropped once the page is left', async ({
  page,
  request,
}) => {
  await page.setViewportSize({ width: 1440, height: 900 });
  await continueAs(page, await testUser(request, 'clara.besson@vastel.demo'), dashboard);
  await page.goto('/bookings');
  // Needs at least one booking still open to review. The test never submits the form, so it does
  // not use that booking up.
  await page.getByText('Escrever avaliação').first().click();
  await expect(page).toHaveURL(/\/review\?bookingId=\d+&supplierId=\d+$/);
  const supplierName = page.getByText('A avaliar').locator('xpath=following-sibling::*[1]');
  // `textContent` reads once without retrying for a filled value, so the name has to be there
  // first; otherwise an empty one would be compared after the reload.
  await expect(supplierName).not.toHaveText('');
  const name = await supplierName.textContent();

  const comment = page.getByPlaceholder('Conte como foi a sua experiência com este fornecedor...');
  const text = `Warm and punctual, ${Date.now()}`;
  await page.getByLabel('3 estrelas').click();
  await comment.fill(text);
  await page.reload();

  await expect(comment).toHaveValue(text);
  // The word shown for three stars, so the rating came back along with the text.
  await expect(page.getByText('Bom', { exact: true })).toBeVisible();
  await expect(page.getByText(name ?? '', { exact: true })).toBeVisible();
  // The counter has to follow the restored text: 19 characters and a 13-digit time make "32/500
  // caracteres".
  await expect(page.getByText(`${text.length}/500 caracteres`)).toBeVisible();

  // Back abandons the draft: coming Forward to the form again, it is empty.
  await page.goBack();
  await expect(page).toHaveURL(/\/bookings$/);
  // Same address and same history entry as before the reload, yet the form is empty: leaving the
  // page drops the draft, reloading does not.
  await page.goForward();
  await expect(comment).toHaveValue('');
});

test('a chat opened from the inquiries goes back to the inquiries, by the app Back and by the browser', async ({
  page,
  request,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await continueAs(page, await testUser(request, 'hugo.renard@vastel.demo'), /\/supplier\/dashboard$/);
  await page.goto('/supplier/inquiries');
  const inquiries = /\/supplier\/inquiries$/;
  await at(page, inquiries, 'Pedidos');
  const clara = page.getByRole('button', { name: 'Clara Besson' }).first();

  await clara.click();
  await expect(page).toHaveURL(/\/messages\/\d+$/);
  await expect(page.getByPlaceholder('Escreva uma mensagem…')).toBeVisible();
  // The list stays in the stack beneath the chat and may have a Back of its own; `last()` takes
  // the chat's.
  await page
    .getByRole('button', { name: /^(Back|Voltar)$/ })
    .last()
    .click();
  await at(page, inquiries, 'Pedidos');

  // The same chat is opened again so that the browser's Back is tried from the same starting point
  // as the app's.
  await clara.click();
  await expect(page).toHaveURL(/\/messages\/\d+$/);
  await page.goBack();
  await at(page, inquiries, 'Pedidos');
});
