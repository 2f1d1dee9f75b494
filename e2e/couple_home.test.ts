import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { continueAs, testUser } from './support/session';

const CAPE_TOWN = { latitude: -33.9249, longitude: 18.4241 };
// Any small picture stands in for a street tile: the test never reaches the internet.
const TILE = readFileSync(join(__dirname, 'fixtures', 'avatar.png'));

test.use({ geolocation: CAPE_TOWN, permissions: ['geolocation'] });

interface Overview {
  wedding_date: string;
  tasks_total: number;
  tasks_done: number;
}

/** The demo couple's overview as the service answers it, to check the dashboard against. */
async function overviewOf(request: APIRequestContext, userId: number): Promise<Overview> {
  const signIn = await request.post('/api/v1/auth/test-login', { data: { user_id: userId } });
  expect(signIn.ok()).toBe(true);
  const { token } = (await signIn.json()) as { token: string };
  const answer = await request.get('/api/v1/weddings/workspace/overview', {
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(answer.ok()).toBe(true);
  return (await answer.json()) as Overview;
}

function daysFromToday(date: string): number {
  const [y, m, d] = date.slice(0, 10).split('-').map(Number);
  const now = new Date();
  return Math.round(
    (Date.UTC(y!, m! - 1, d!) - Date.UTC(now.getFullYear(), now.getMonth(), now.getDate())) / 86_400_000,
  );
}

async function stubTiles(page: Page): Promise<string[]> {
  const asked: string[] = [];
  await page.route('https://tile.openstreetmap.org/**', async (route) => {
    asked.push(route.request().url());
    await route.fulfill({ status: 200, contentType: 'image/png', body: TILE });
  });
  return asked;
}

test('the demo couple sees the wedding progress and days to go, then the suppliers around on the map', async ({
  page,
  request,
}) => {
  const couple = await testUser(request, 'clara.besson@vastel.demo');
  const overview = await overviewOf(request, couple.id);
  const percent = Math.round((100 * overview.tasks_done) / Math.max(1, overview.tasks_total));
  const tiles = await stubTiles(page);

  await continueAs(page, couple, /\/client\/dashboard$/);

  // Portuguese is the interface language until the user picks another.
  await expect(page.getByText(`Olá, ${couple.full_name}`)).toBeVisible();
  await expect(page.getByText('Progresso do casamento')).toBeVisible();
  await expect(page.getByTestId('days-to-go')).toHaveText(String(daysFromToday(overview.wedding_date)));
  await expect(page.getByTestId('progress-percent')).toHaveText(`${percent}%`);
  await expect(page.getByText('A seguir')).toBeVisible();
  // The plan's own tasks come next, not the example cards.
  await expect(page.getByText('Finalize Guest List')).toHaveCount(0);

  await page.getByRole('tab', { name: 'Mapa' }).click();
  await expect(page.getByRole('tab', { name: 'Mapa' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('Fornecedores por perto')).toBeVisible();
  await expect(page.getByText(/^\d+ encontrados?$/)).toBeVisible();
  const found = Number((await page.getByText(/^\d+ encontrados?$/).textContent())!.split(' ')[0]);
  expect(found).toBeGreaterThan(0);
  // The couple's own mark and one per supplier found.
  await expect(page.locator('.vastel-marker')).toHaveCount(found + 1);
  await expect.poll(() => tiles.length).toBeGreaterThan(0);

  await page.getByText('Espaço', { exact: true }).click();
  await expect(page.getByText(/^\d+ encontrados?$/)).toBeVisible();
  const venues = page.locator('.vastel-marker[aria-label]:not([aria-label="A sua posição"])');
  await expect(venues.first()).toBeVisible();
  const name = (await venues.first().getAttribute('aria-label'))!;
  await venues.first().click();
  const card = page.getByTestId('nearby-supplier-card');
  await expect(card.getByText(name)).toBeVisible();
  // The distance as Portuguese writes it: a comma before its one decimal.
  await expect(card.getByText(/^A \d+,\d km$/)).toBeVisible();

  // On a phone the card spans the width: the zoom buttons rise above it instead of hiding under it.
  await page.setViewportSize({ width: 390, height: 844 });
  const zoomIn = page.getByRole('button', { name: 'Aproximar' });
  await expect
    .poll(async () => {
      const [zoom, below] = [await zoomIn.boundingBox(), await card.boundingBox()];
      return zoom && below ? zoom.y + zoom.height <= below.y : false;
    })
    .toBe(true);
  await zoomIn.click();

  await card.getByText('Ver fornecedor').click();
  await expect(page).toHaveURL(/\/marketplace\/supplier\/\d+$/);
  // The dashboard stays beneath in the page stack: the supplier page is the last one drawn.
  await expect(page.getByText(name).last()).toBeVisible();
});
