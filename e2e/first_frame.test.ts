import { expect, test, type Page } from '@playwright/test';

import { continueAs, testUser } from './support/session';

/** Holds back the script files whose name starts with `name`; returns the release. */
async function hold(page: Page, name: string): Promise<() => void> {
  let release = () => undefined as void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(`**/_expo/static/js/web/${name}-*.js`, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

test.describe('the first frame of the entry screen', () => {
  test('is in the page itself: it shows before, and without, any script', async ({ browser }) => {
    const context = await browser.newContext({ javaScriptEnabled: false });
    const page = await context.newPage();
    await page.goto('/');
    await expect(page.getByText('Vastel', { exact: true })).toBeVisible();
    await expect(page.getByText('Login de teste')).toBeVisible();
    await context.close();
  });

  test('gives way to the app, whose buttons then work', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('[data-first-frame]')).toHaveCount(0);
    await page.getByRole('button', { name: 'Criar novo utilizador' }).click();
    await expect(page).toHaveURL(/\/auth\/new-user$/);
  });
});

test('a signed-in reload shows a neutral frame, never the guest buttons nor an empty page, until the dashboard', async ({
  page,
  request,
}) => {
  await continueAs(page, await testUser(request, 'clara.besson@vastel.demo'), /\/client\/dashboard$/);
  const frames = page.locator('[data-first-frame]');
  const frame = page.locator('[data-first-frame]:visible');
  const guestButtons = page.getByText('Login de teste');

  // Before any script of the app has run: the page's own frame only.
  const releaseApp = await hold(page, 'index');
  const releaseDashboard = await hold(page, 'client_dashboard_screen');
  await page.reload({ waitUntil: 'commit' });
  await expect(frame).toHaveCount(1);
  await expect(frame.getByText('Vastel', { exact: true })).toBeVisible();
  await expect(guestButtons).toBeHidden();

  // The app runs behind the frame while the dashboard's code is on its way.
  releaseApp();
  await page.waitForLoadState('load');
  await expect(page.getByTestId('dashboard-home')).toHaveCount(0);
  await expect(frame).toHaveCount(1);
  await expect(guestButtons).toBeHidden();

  releaseDashboard();
  await expect(page.getByTestId('dashboard-home')).toBeVisible();
  await expect(frames).toHaveCount(0);
});
