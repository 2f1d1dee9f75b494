/*
 * Drives the entry screen in a browser: choosing a language, signing in with a demonstration
 * account, logging out and continuing as the same user, and creating an account with a picture.
 * Playwright gives each test a new browser context, so neither language nor session carries over,
 * and the Portuguese labels are what a first visit has to show. Accounts live in the service and
 * outlast that context, which is why the last test registers a new address each time.
 */
import { expect, test } from '@playwright/test';
import { join } from 'node:path';

import { dashboardUrl, rememberLastUser, testUsers } from './support/session';

/**
 * Built from this file's own folder, so the upload works whatever directory the run is started
 * from.
 */
const avatar = join(__dirname, 'fixtures', 'avatar.png');

test.describe('entry screen', () => {
  test('speaks Portuguese at first start, and French after the flag, also after a reload', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByText('Login de teste')).toBeVisible();
    await expect(page.getByText('Criar novo utilizador')).toBeVisible();
    await expect(
      page.getByText('Planeamento elegante de casamentos e colaboração com fornecedores'),
    ).toBeVisible();

    await page.getByRole('button', { name: 'Français' }).click();
    await expect(page.getByText('Connexion test')).toBeVisible();
    await expect(page.getByText('Créer un nouvel utilisateur')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Français' })).toHaveAttribute('aria-pressed', 'true');

    // A reload throws away what the page held in memory: French can still show only if the choice
    // was stored.
    await page.reload();
    await expect(page.getByText('Connexion test')).toBeVisible();
  });

  test('Test Login signs a demonstration account in and lands on a dashboard', async ({ page }) => {
    await page.goto('/auth');
    await page.getByText('Login de teste').click();
    await expect(page).toHaveURL(dashboardUrl);
  });

  test('Log Out on the profile returns to the entry screen, which offers to continue as that user', async ({
    page,
    request,
  }) => {
    // `find` gives undefined when the account is not in the list. The check below then fails with
    // a clear cause, and it is what justifies the `clara!` after it.
    const clara = (await testUsers(request)).find((user) => user.full_name === 'Clara Besson');
    expect(clara).toBeDefined();
    await rememberLastUser(page, clara!);
    await page.getByText(/^(Continue as|Continuar como|Continuer en tant que) Clara Besson$/).click();
    await expect(page).toHaveURL(/\/client\/dashboard$/);

    // The dashboard's bottom bar, in whichever language the entry screen was left in.
    await page.getByText(/^(Profile|Profil|Perfil)$/).click();
    await expect(page).toHaveURL(/\/profile$/);
    await expect(page.getByText('clara.besson@vastel.demo')).toBeVisible();
    await page.getByText(/^(Log Out|Se déconnecter|Terminar sessão)$/).click();
    await expect(page).toHaveURL(/\/auth$/);

    // Logging out has to end the session yet keep the remembered user. If it forgot both, this
    // button would be gone and the click would time out.
    await page.getByText(/^(Continue as|Continuar como|Continuer en tant que) Clara Besson$/).click();
    await expect(page).toHaveURL(/\/client\/dashboard$/);
  });
});

test('Create New User with an avatar creates the account and lands on its dashboard', async ({
  page,
  request,
}) => {
  // The time in the address gives each run its own account; a fixed one could meet the account
  // left by an earlier run.
  const email = `new.user.${Date.now()}@example.com`;
  await page.goto('/auth');
  await page.getByText('Criar novo utilizador').click();
  await expect(page).toHaveURL(/\/auth\/new-user$/);

  await page.getByLabel(/^(Full name|Nom complet|Nome completo)$/).fill('Inès Moreau');
  await page.getByLabel(/^(Email|E-mail)$/).fill(email);
  await page.getByLabel(/^(Phone number|Numéro de téléphone|Número de telefone)$/).fill('+33 6 12 34 56 78');
  // Not awaited here: the wait has to be in place before the click that opens the chooser, or the
  // event could pass unseen. It is awaited at `setFiles`.
  const chooser = page.waitForEvent('filechooser');
  await page
    .getByText(/^(Pick profile picture|Choisir une photo de profil|Escolher fotografia de perfil)$/)
    .click();
  await (await chooser).setFiles(avatar);

  await page.getByText(/^(Create and Continue|Créer et continuer|Criar e continuar)$/).click();
  await expect(page).toHaveURL(/\/client\/dashboard$/);

  // Reads the account back from the service, since reaching the dashboard does not show that the
  // name and picture were stored.
  const login = await request.post('/api/v1/auth/login', { data: { email, password: '' } });
  const payload = (await login.json()) as { user: { full_name: string; profile_picture_url: string } };
  expect(payload.user.full_name).toBe('Inès Moreau');
  expect(payload.user.profile_picture_url).toMatch(/\/uploads\//);
  const picture = await request.get(payload.user.profile_picture_url);
  expect(picture.headers()['content-type']).toBe('image/png');
});
