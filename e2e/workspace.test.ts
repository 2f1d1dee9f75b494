/*
 * Walks couples through the planning workspace in Portuguese, the language these tests expect
 * without setting one. One account has no wedding and is sent to the set-up; the other owns a
 * wedding, invites a member and cancels the invitation, then switches tabs. Each test signs in on
 * its own page first, and the invitation test uses a name and phone made from the clock to find
 * its own entry among others.
 */
import { expect, test, type Page, type APIRequestContext } from '@playwright/test';

import { continueAs, testUser } from './support/session';

/**
 * Works on the page the test was given instead of opening a new context, and returns once the
 * client dashboard is reached, so an account that lands on the supplier's side fails here.
 */
async function signInAs(page: Page, request: APIRequestContext, email: string): Promise<void> {
  await continueAs(page, await testUser(request, email), /\/client\/dashboard$/);
}

test('a couple without a wedding is led from the workspace to the set-up', async ({ page, request }) => {
  await signInAs(page, request, 'mathilde.garnier@vastel.demo');
  await page.goto('/client/planning');
  await expect(page.getByText('Ainda não há casamento configurado')).toBeVisible();
  // A count of zero also holds on a page that has not rendered yet, so this means something only
  // after the message above is visible.
  await expect(page.getByRole('button', { name: 'Adicionar membro' })).toHaveCount(0);
  await page.getByText('Configurar o meu casamento').click();
  await expect(page).toHaveURL(/\/client\/setup$/);
});

test('the owner sees the team, invites a member by phone and cancels the invitation', async ({
  page,
  request,
}) => {
  // At time 1700000012345 the name ends in 12345 and the phone becomes +351 910012345. The name's
  // digits come round again after 100 seconds, the phone's after 10,000.
  const name = `Rosa Lima ${Date.now() % 100000}`;
  const phone = `+351 91${String(Date.now()).slice(-7)}`;
  await signInAs(page, request, 'clara.besson@vastel.demo');
  await page.goto('/client/planning');
  await expect(page.getByText('Papel: Titular')).toBeVisible();
  await expect(page.getByText('Hugo Renard')).toBeVisible();
  // An owner is never offered for removal.
  await expect(page.getByRole('button', { name: 'Remover Clara Besson' })).toHaveCount(0);

  // Escape closes a dialog, as a click beside it does.
  await page.getByRole('button', { name: 'Adicionar membro' }).click();
  await expect(page.getByText('Adicionar membro à equipa')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByText('Adicionar membro à equipa')).toHaveCount(0);

  await page.getByRole('button', { name: 'Adicionar membro' }).click();
  await expect(page.getByText('Adicionar membro à equipa')).toBeVisible();
  // A browser has no address book to pick from.
  await expect(page.getByText('Escolher dos contactos')).toHaveCount(0);
  await page.getByLabel('Nome *', { exact: true }).fill(name);
  await page.getByLabel('Telefone *', { exact: true }).fill(phone);
  // Escape in the dropdown closes the dropdown only: the dialog and what was typed stay.
  await page.getByRole('combobox', { name: 'Categoria do papel' }).click();
  await expect(page.getByRole('menuitem', { name: 'Amigo(a)' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('menuitem', { name: 'Amigo(a)' })).toHaveCount(0);
  await expect(page.getByLabel('Nome *', { exact: true })).toHaveValue(name);
  await page.getByRole('combobox', { name: 'Categoria do papel' }).click();
  await page.getByRole('menuitem', { name: 'Amigo(a)' }).click();
  await page.getByLabel('Nome do papel (ex.: Mãe)', { exact: true }).fill('Best man');
  // Without exact, "Adicionar" would match as a substring and fit "Adicionar membro" too.
  await page.getByRole('button', { name: 'Adicionar', exact: true }).click();
  await expect(page.getByText('Adicionar membro à equipa')).toHaveCount(0);

  const invitation = page.getByText(`${name} • Best man`);
  await invitation.scrollIntoViewIfNeeded();
  await expect(invitation).toBeVisible();
  await page.getByRole('button', { name: `Cancelar o convite de ${name}` }).click();
  // Asked once, naming whom; then the invitation is gone, with Undo offered for a few seconds.
  await expect(page.getByText(`Cancelar o convite de ${name}?`)).toBeVisible();
  await page.getByRole('button', { name: 'Cancelar convite', exact: true }).click();
  // Looks for the cancel button, not the bare name, since the name may still stand in a message on
  // screen. Undo is checked for but not pressed, so the invitation stays cancelled at the end.
  await expect(page.getByRole('button', { name: `Cancelar o convite de ${name}` })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Anular', exact: true })).toBeVisible();
});

test('the tabs speak the interface language and the add button follows the tab', async ({
  page,
  request,
}) => {
  await signInAs(page, request, 'clara.besson@vastel.demo');
  await page.goto('/client/planning');
  // The team tab is selected on arrival, without a click.
  await expect(page.getByRole('tab', { name: 'Equipa' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('tab', { name: 'Linha do tempo' }).click();
  await expect(page.getByRole('button', { name: 'Adicionar evento' })).toBeVisible();
  await expect(page.getByText('Espaço do casamento')).toBeVisible();
});
