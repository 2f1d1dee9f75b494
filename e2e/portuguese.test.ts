/*
 * Follows one newly registered couple through wedding setup, the budget and the marketplace,
 * checking that the interface stays Portuguese and that amounts typed the Portuguese way are
 * understood. The account is registered over the API, and the remaining steps run in order in one
 * page. The budget step needs the wedding created before it, and the role question has to be
 * answered before a line can be added. Amounts are compared through patterns built on a shared
 * whitespace class.
 */
import { expect, test, type APIRequestContext } from '@playwright/test';

import { continueAs } from './support/session';

// Applies to every test in this file: a desktop-sized window.
test.use({ viewport: { width: 1280, height: 900 } });

/** A brand-new couple account, made through the service. */
async function newCouple(request: APIRequestContext, name: string) {
  // Keeps address and phone unique between runs on one database; the phone takes the clock's last
  // seven digits after +351 91.
  const stamp = Date.now();
  const answer = await request.post('/api/v1/auth/register-full', {
    data: {
      name,
      email: `casal.${stamp}@example.com`,
      phone_number: `+351 91${String(stamp).slice(-7)}`,
      role: 'client',
    },
  });
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { user: { id: number; full_name: string } }).user;
}

// Intl writes a narrow or no-break space between thousands and before the euro sign.
const space = '[\\s\\u00a0\\u202f]';

test('a Portuguese couple types amounts as Portuguese people write them and meets only Portuguese', async ({
  page,
  request,
}) => {
  await continueAs(page, await newCouple(request, 'Marta Sousa'));

  await page.goto('/client/setup?mode=new');
  await expect(page.getByText('Fale-nos do vosso grande dia')).toBeVisible();
  await page.getByLabel('Nome do par', { exact: true }).fill('Rui Pereira');
  await page.getByRole('button', { name: /^Data do casamento/ }).click();
  await page.getByRole('button', { name: 'OK' }).click();
  // Typed with an ordinary space as thousands separator. It must be read as 15000, not 15, which
  // the setup page confirms when it is opened again below.
  await page.getByLabel('Orçamento previsto (€)', { exact: true }).fill('15 000');
  await page.getByLabel('Cidade / local', { exact: true }).fill('Lisboa');
  await page.getByLabel('Convidados previstos', { exact: true }).fill('120');
  await page.getByRole('button', { name: 'Começar a planear' }).click();
  await expect(page).toHaveURL(/\/client\/dashboard$/);
  await expect(page.getByText('Casamento com Rui Pereira')).toBeVisible();

  // The wedding's budget reads back as it was typed, in euros.
  await page.goto('/client/setup');
  await expect(page.getByText('Atualize os dados do casamento')).toBeVisible();
  // The field may show a different kind of space from the one typed, so the pattern accepts any of
  // them between 15 and 000, and the anchors allow nothing else.
  await expect(page.getByLabel('Orçamento previsto (€)', { exact: true })).toHaveValue(
    new RegExp(`^15${space}000$`),
  );

  await page.goto('/client/planning?tab=2');
  // The workspace first asks who the couple is in the wedding.
  await expect(page.getByText('Qual é o seu papel neste casamento?')).toBeVisible();
  // No role is picked first: the one the question already offers is saved. The wait for the
  // question to disappear keeps the budget steps from starting beneath it.
  await page.getByRole('button', { name: 'Guardar papel' }).click();
  await expect(page.getByText('Qual é o seu papel neste casamento?')).toHaveCount(0);
  // The empty budget says what it is for and offers its first line.
  const empty = page.getByTestId('empty-state');
  await expect(empty).toContainText('Ainda não há linhas no orçamento');
  await empty.getByRole('button', { name: 'Adicionar ao orçamento' }).click();
  const dialog = page.getByTestId('form-dialog');
  await expect(dialog).toContainText('Nova linha do orçamento');
  await dialog.getByLabel('Categoria *', { exact: true }).fill('Flores');
  // Space for thousands and comma for decimals: "1 500,50" has to become 1500.50 and come back on
  // the line as "1 500,50 €".
  await dialog.getByLabel('Montante previsto * (€)', { exact: true }).fill('1 500,50');
  await dialog.getByRole('button', { name: 'Adicionar' }).click();
  // The dialog closing is the sign that the form was accepted.
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId(/^budget-line-\d+$/).filter({ hasText: 'Flores' })).toContainText(
    new RegExp(`1${space}500,50${space}€`),
  );

  await page.goto('/marketplace');
  await expect(page.getByText('Encontrar fornecedores')).toBeVisible();
  const photography = page.getByText('Fotografia', { exact: true }).first();
  await expect(photography).toBeVisible();
  await photography.click();
  // Matches both "1 produto" and "12 produtos". Waiting for it means the category has loaded
  // before the English title is checked to be absent.
  await expect(page.getByText(/\d+ produtos?/).first()).toBeVisible();
  await expect(page.getByText('Find Suppliers')).toHaveCount(0);
});
