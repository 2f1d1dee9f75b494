/*
 * Drives three account journeys in Portuguese: a sign-up that ends in a configured wedding, an
 * invitation accepted by a demo user, and a couple who also become a provider. The first creates
 * its account through the screens, the last through a direct API call, and the middle one relies
 * on a user the service already has. Every test has its own page, but they share one service and
 * database, so new accounts need unique addresses.
 */
import { expect, test, type APIRequestContext } from '@playwright/test';

import { continueAs, testUsers } from './support/session';

/** A brand-new couple account, made through the service. */
async function newCouple(request: APIRequestContext, name: string) {
  const stamp = Date.now();
  const answer = await request.post('/api/v1/auth/register-full', {
    data: {
      name,
      email: `couple.${stamp}@example.com`,
      phone_number: `+351 96${String(stamp).slice(-7)}`,
      role: 'client',
    },
  });
  // Stops here when registration is refused, before the answer is read as a user; the cast below
  // checks nothing at run time.
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { user: { id: number; full_name: string } }).user;
}

test('a new couple goes from the entry screen to a wedding whose days to go the dashboard shows', async ({
  page,
}) => {
  await page.goto('/auth');
  await page.getByText('Criar novo utilizador').click();
  // The form labels are accepted in English, French or Portuguese, and the anchors keep longer
  // labels that contain the same words from matching.
  await page.getByLabel(/^(Full name|Nom complet|Nome completo)$/).fill('Leonor Batista');
  await page.getByLabel(/^(Email|E-mail)$/).fill(`leonor.${Date.now()}@example.com`);
  await page
    .getByLabel(/^(Phone number|Numéro de téléphone|Número de telefone)$/)
    .fill(`+351 93${String(Date.now()).slice(-7)}`);
  await page.getByText(/^(Create and Continue|Créer et continuer|Criar e continuar)$/).click();
  await expect(page).toHaveURL(/\/client\/dashboard$/);

  await page.getByText('Plano', { exact: true }).click();
  await expect(page).toHaveURL(/\/client\/planning\?tab=1$/);
  await page.getByText('Configurar o meu casamento').click();
  await expect(page).toHaveURL(/\/client\/setup$/);
  await expect(page.getByText('Fale-nos do vosso grande dia')).toBeVisible();

  await page.getByLabel('Nome do par', { exact: true }).fill('Gonçalo Rocha');
  await page.getByRole('button', { name: /Data do casamento/ }).click();
  // The picker opens 180 days from today.
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByLabel('Orçamento previsto (€)', { exact: true }).fill('21000');
  await page.getByLabel('Cidade / local', { exact: true }).fill('Coimbra');
  await page.getByLabel('Convidados previstos', { exact: true }).fill('110');
  await page.getByRole('button', { name: 'Começar a planear' }).click();

  await expect(page).toHaveURL(/\/client\/dashboard$/);
  await expect(page.getByText('dias restantes')).toBeVisible();
  // Follows from accepting the picker's date unchanged: 180 days ahead must read back as 180.
  // `exact` keeps a longer text containing those digits from passing.
  await expect(page.getByText('180', { exact: true })).toBeVisible();
});

// Accepting uses up the invitation, so this needs a database where Inês is still invited. The
// Playwright config creates a new data folder for a run unless E2E_DATA_DIR is already set.
test('an invited person makes the wedding active in the settings and accepts in the Team tab', async ({
  page,
  request,
}) => {
  const ines = (await testUsers(request)).find((u) => u.email === 'ines.carvalho@vastel.demo');
  expect(ines).toBeDefined();
  await continueAs(page, ines!);
  await page.goto('/profile/settings');
  await expect(page.getByText('Casamento com Tomás Ferreira')).toBeVisible();
  await expect(page.getByText('invited', { exact: true })).toBeVisible();
  // Making the wedding active comes before accepting: the planning page opened next then shows
  // that wedding's team, with the invitation still pending.
  await page.getByRole('button', { name: 'Usar este' }).click();
  await expect(page.getByText('Casamento ativo atualizado')).toBeVisible();
  await expect(page).toHaveURL(/\/client\/dashboard$/);

  await page.goto('/client/planning');
  await page.getByRole('tab', { name: 'Equipa' }).click();
  await page.getByRole('button', { name: 'Aceitar o convite de Inês Carvalho' }).click();
  // Waits for the acceptance to take effect before the next page load, which could otherwise
  // interrupt the request still under way.
  await expect(page.getByRole('button', { name: 'Aceitar o convite de Inês Carvalho' })).toHaveCount(0);

  await page.goto('/profile/settings');
  await expect(page.getByText('Ativo', { exact: true })).toBeVisible();
  await expect(page.getByText('Colaborador', { exact: true })).toBeVisible();
});

test('a couple becomes a provider in the settings, then moves between the two sides', async ({
  page,
  request,
}) => {
  const user = await newCouple(request, 'Marta Pires');
  await continueAs(page, user);
  await page.goto('/profile/settings');
  // A plain couple has no mode switch; it appears only once the provider side exists, as checked
  // after the second submission.
  await expect(page.getByText('Modo ativo')).toHaveCount(0);
  await page.getByLabel('Nome da empresa', { exact: true }).fill('Pires Doces');
  // Submitted with only the company name, to meet the refusal. The name stays in the form, so only
  // category and city are filled before trying again.
  await page.getByRole('button', { name: 'Tornar-se fornecedor' }).click();
  await expect(page.getByText('A empresa, a categoria e a cidade são obrigatórias').first()).toBeVisible();
  await page.getByLabel('Especialidade / categoria', { exact: true }).fill('Catering');
  await page.getByLabel('Cidade', { exact: true }).fill('Braga');
  await page.getByRole('button', { name: 'Tornar-se fornecedor' }).click();
  await expect(page.getByText('Modo de fornecedor ativado')).toBeVisible();
  await expect(page.getByText('Perfil do fornecedor')).toBeVisible();
  await expect(page.getByText('Modo ativo')).toBeVisible();

  await page.getByRole('button', { name: 'Cliente', exact: true }).click();
  await expect(page).toHaveURL(/\/client\/dashboard$/);
  await page.goto('/profile/settings');
  await page.getByRole('button', { name: 'Fornecedor', exact: true }).click();
  await expect(page).toHaveURL(/\/supplier\/dashboard$/);
  await page.goto('/profile/settings');
  // Read after a round trip through the client side and a full page load, so the name comes from
  // what was saved and not from the form typed earlier.
  await expect(page.getByLabel('Nome da empresa', { exact: true })).toHaveValue('Pires Doces');
  await page.getByRole('button', { name: 'Cliente', exact: true }).click();
  await expect(page).toHaveURL(/\/client\/dashboard$/);
});
