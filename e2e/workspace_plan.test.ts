import {
  expect,
  test,
  type APIRequestContext,
  type Browser,
  type Locator,
  type Page,
} from '@playwright/test';

import { signedInPage, testUser } from './support/session';

// Wide enough for every chip of the team panel to be in view.
test.use({ viewport: { width: 1440, height: 900 } });

const CLARA = 'clara.besson@vastel.demo';
const HUGO = 'hugo.renard@vastel.demo';

/** A page of its own (its own storage, so its own session) signed in as the given demo account. */
async function signedIn(browser: Browser, request: APIRequestContext, email: string): Promise<Page> {
  return signedInPage(browser, await testUser(request, email), undefined, { width: 1440, height: 900 });
}

async function openTab(page: Page, tab: string): Promise<void> {
  await page.goto('/client/planning');
  await page.getByRole('tab', { name: tab }).click();
}

/** Presses the mouse on one element and lets go over another, moving in steps as a hand would. */
async function dragOnto(page: Page, from: Locator, to: Locator): Promise<void> {
  const a = (await from.boundingBox())!;
  const b = (await to.boundingBox())!;
  const start = { x: a.x + a.width / 2, y: a.y + a.height / 2 };
  const end = { x: b.x + b.width / 3, y: b.y + b.height / 2 };
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  await page.mouse.move(start.x + 8, start.y + 8, { steps: 4 });
  await page.mouse.move(end.x, end.y, { steps: 12 });
  await page.mouse.up();
}

test('the owner gives a plan task to a member by dragging his chip, then through the menu by keyboard', async ({
  browser,
  request,
}) => {
  const title = `Taste the wedding cake ${Date.now() % 100000}`;
  const page = await signedIn(browser, request, CLARA);
  await openTab(page, 'Plano');
  await expect(page.getByText('Arraste um membro da equipa para uma tarefa para a atribuir')).toBeVisible();

  await page.getByRole('button', { name: 'Adicionar tarefa' }).click();
  await expect(page.getByText('Nova tarefa do plano')).toBeVisible();
  await page.getByLabel('Título *', { exact: true }).fill(title);
  await page.getByRole('button', { name: 'Adicionar', exact: true }).click();
  await expect(page.getByText('Nova tarefa do plano')).toHaveCount(0);

  const card = page.getByRole('button', { name: title }).first();
  await card.scrollIntoViewIfNeeded();
  await expect(card).toContainText('Por aceitar • Sem responsável');

  await dragOnto(page, page.getByLabel('Hugo Renard, Wedding Planner'), card);
  await expect(card).toContainText('Por aceitar • Hugo Renard');

  // What the drag does, the task's menu does with the keyboard alone: Enter opens it on its first
  // item, the arrows walk it, Enter picks; in the dialog Tab reaches the member.
  const menuButton = page.getByRole('button', { name: `Ações de ${title}` });
  await menuButton.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('menuitem').first()).toBeFocused();
  // Escape closes the menu and gives focus back to its button.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('menuitem')).toHaveCount(0);
  await expect(menuButton).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('menuitem').first()).toBeFocused();
  const focusedText = () => page.evaluate(() => document.activeElement?.textContent ?? '');
  for (let i = 0; i < 8 && (await focusedText()) !== 'Atribuir a…'; i++)
    await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog')).toBeVisible();
  const lea = page.getByRole('button', { name: 'Atribuir a Léa Martin' });
  for (let i = 0; i < 12 && !(await lea.evaluate((el) => el === document.activeElement)); i++)
    await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await expect(card).toContainText('Por aceitar • Léa Martin');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(menuButton).toBeFocused();
});

test('the planner proposes a budget line and only the owner approves it', async ({ browser, request }) => {
  const category = `Cake ${Date.now() % 100000}`;
  const hugo = await signedIn(browser, request, HUGO);
  await openTab(hugo, 'Orçamento');
  await expect(hugo.getByText('Papel: Organizador')).toBeVisible();
  await hugo.getByRole('button', { name: 'Adicionar ao orçamento' }).click();
  await expect(hugo.getByText('Nova linha do orçamento')).toBeVisible();
  await hugo.getByLabel('Categoria *', { exact: true }).fill(category);
  await hugo.getByLabel('Montante previsto * (€)', { exact: true }).fill(' 850,50 ');
  await hugo.getByRole('button', { name: 'Adicionar', exact: true }).click();
  await expect(hugo.getByText('Nova linha do orçamento')).toHaveCount(0);
  // The card's texts: the category over its amounts and status.
  const proposed = hugo.getByTestId(/^budget-line-\d+$/).filter({ hasText: category });
  await proposed.scrollIntoViewIfNeeded();
  await expect(proposed).toContainText(/Proposta/);
  await expect(proposed).toContainText(/Estimado 850,50\s€ · Pago 0,00\s€/);
  await expect(hugo.getByRole('button', { name: `Aprovar ${category}` })).toHaveCount(0);

  const clara = await signedIn(browser, request, CLARA);
  await openTab(clara, 'Orçamento');
  const approve = clara.getByRole('button', { name: `Aprovar ${category}` });
  await approve.scrollIntoViewIfNeeded();
  await approve.click();
  await expect(approve).toHaveCount(0);
  await expect(clara.getByTestId(/^budget-line-\d+$/).filter({ hasText: category })).toContainText(
    /Aprovada/,
  );
});
