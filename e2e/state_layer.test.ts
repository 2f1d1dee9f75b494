/*
 * Checks that cached data follows the signed-in account: nothing of the previous person remains
 * after a change of account, tabs of one browser stay in step, and Refresh fetches again. Shared
 * helpers sign out and create the next account by clicking inside the app, since a page load would
 * empty the in-memory state these tests examine. Clara's planning page is opened first, so that
 * her data has been loaded before its absence is checked.
 */
import { expect, test, type Page } from '@playwright/test';

import { continueAs, testUser } from './support/session';

/**
 * Finds a button by its accessible name; callers pass a pattern covering the three interface
 * languages.
 */
const bar = (page: Page, name: RegExp) => page.getByRole('button', { name });
const REFRESH = /^(Refresh|Rafraîchir|Atualizar)$/;

/** A new account made through "Create New User", as a second person on the device does. */
async function createNewUser(page: Page, name: string): Promise<void> {
  await page.getByText(/^(Create New User|Créer un nouvel utilisateur|Criar novo utilizador)$/).click();
  await expect(page).toHaveURL(/\/auth\/new-user$/);
  await page.getByLabel(/^(Full name|Nom complet|Nome completo)$/).fill(name);
  // A random part joins the clock because two tests here create accounts and may run in parallel,
  // even within the same millisecond.
  await page
    .getByLabel(/^(Email|E-mail)$/)
    .fill(`second.person.${Date.now()}.${Math.floor(Math.random() * 1e6)}@example.com`);
  await page.getByLabel(/^(Phone number|Numéro de téléphone|Número de telefone)$/).fill('+33 6 11 22 33 44');
  await page.getByText(/^(Create and Continue|Créer et continuer|Criar e continuar)$/).click();
  await expect(page).toHaveURL(/\/client\/dashboard$/);
}

async function logOut(page: Page): Promise<void> {
  // Goes through the Profile link instead of `goto`, so the running app and whatever it holds in
  // memory survive until the sign-out.
  await page.getByText(/^(Profile|Profil|Perfil)$/).click();
  await expect(page).toHaveURL(/\/profile$/);
  await page.getByText(/^(Log Out|Se déconnecter|Terminar sessão)$/).click();
  await expect(page).toHaveURL(/\/auth$/);
}

/**
 * Absence is also true of a page not yet drawn, so callers first wait for a text that belongs to
 * the new account's screen.
 */
async function expectNoTraceOfClara(page: Page): Promise<void> {
  for (const trace of [/Tomás Ferreira/, /Hugo Renard/, /Papel: Titular/, /Clara Besson/]) {
    await expect(page.getByText(trace)).toHaveCount(0);
  }
}

test('the next person on the device sees nothing of Clara, before and after Refresh', async ({
  page,
  request,
}) => {
  await continueAs(page, await testUser(request, 'clara.besson@vastel.demo'), /\/client\/dashboard$/);
  await expect(page.getByText(/Tomás Ferreira/).first()).toBeVisible();
  await page.getByText('Tarefas por fazer').click();
  await expect(page).toHaveURL(/\/client\/planning$/);
  // These texts are among those checked for later; seeing them now proves that they were loaded
  // and could have leaked.
  await expect(page.getByText('Hugo Renard')).toBeVisible();
  await expect(page.getByText('Papel: Titular')).toBeVisible();
  await bar(page, /^(Home|Accueil|Início)$/).click();
  await expect(page).toHaveURL(/\/client\/dashboard$/);

  await logOut(page);
  await createNewUser(page, 'Noa Second');
  await expect(page.getByText(/Noa Second/).first()).toBeVisible();
  await expectNoTraceOfClara(page);

  // Inside the app, never a reload: the cache of this run is what is under test.
  await page.getByText('Tarefas por fazer').click();
  await expect(page).toHaveURL(/\/client\/planning$/);
  await expect(page.getByText('Ainda não há casamento configurado')).toBeVisible();
  await expectNoTraceOfClara(page);
  // Repeats the check after a refetch, which must bring the new account's empty state and not
  // Clara's wedding.
  await bar(page, REFRESH).click();
  await expect(page.getByText('Ainda não há casamento configurado')).toBeVisible();
  await expectNoTraceOfClara(page);
});

test('two tabs of one browser follow each other: a sign-out, then another account', async ({
  context,
  request,
}) => {
  // Both tabs come from one browser context and so share cookies and storage; that is why the
  // second opens the dashboard without signing in.
  const tabA = await context.newPage();
  await continueAs(tabA, await testUser(request, 'clara.besson@vastel.demo'), /\/client\/dashboard$/);
  await tabA.getByText('Tarefas por fazer').click();
  await expect(tabA.getByText('Hugo Renard')).toBeVisible();

  const tabB = await context.newPage();
  await tabB.goto('/client/dashboard');
  await expect(tabB.getByText(/Tomás Ferreira/).first()).toBeVisible();
  await logOut(tabB);
  // The other tab goes to the entry screen on its own, within a second or so.
  await expect(tabA).toHaveURL(/\/auth$/, { timeout: 3_000 });
  await expect(tabA.getByText('Hugo Renard')).toHaveCount(0);

  await createNewUser(tabB, 'Tab Follower');
  // The first tab must also leave the entry screen by itself once the second one has a new
  // account.
  await expect(tabA).toHaveURL(/\/client\/dashboard$/, { timeout: 3_000 });
  await expect(tabA.getByText(/Tab Follower/).first()).toBeVisible();
  await expectNoTraceOfClara(tabA);
});

test('Refresh asks the service again for what the page shows', async ({ page, request }) => {
  await continueAs(page, await testUser(request, 'clara.besson@vastel.demo'), /\/client\/dashboard$/);
  await page.getByText('Tarefas por fazer').click();
  await expect(page.getByText('Hugo Renard')).toBeVisible();
  // Counting starts after the page has loaded its members, so the first load is left out.
  // Comparing only the path ignores any query string.
  let asked = 0;
  page.on('request', (r) => {
    if (r.method() === 'GET' && new URL(r.url()).pathname === '/api/v1/weddings/workspace/members')
      asked += 1;
  });
  await bar(page, REFRESH).click();
  // Polls because the request leaves some time after the click. Reaching 1 before the second
  // click, then 2, ties one request to each Refresh.
  await expect.poll(() => asked).toBe(1);
  await bar(page, REFRESH).click();
  await expect.poll(() => asked).toBe(2);
  await expect(page.getByText('Hugo Renard')).toBeVisible();
});
