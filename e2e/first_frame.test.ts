import { expect, test } from '@playwright/test';

import { holdScript } from './support/hold_script';
import { continueAs, testUser } from './support/session';

test.describe('the first frame of the entry screen', () => {
  test('is in the page itself: it shows before, and without, any script', async ({ browser }) => {
    const context = await browser.newContext({ javaScriptEnabled: false });
    const page = await context.newPage();
    await page.goto('/');
    await expect(page.getByText('Vastel', { exact: true })).toBeVisible();
    // Which roads demo mode adds is known only once the app asks the service: the frame has the two of every mode.
    await expect(page.getByText('Entrar', { exact: true })).toBeVisible();
    await expect(page.getByText('Criar conta', { exact: true })).toBeVisible();
    await expect(page.getByText('Login de teste')).toHaveCount(0);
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
  const app = await holdScript(page, 'index');
  const dashboard = await holdScript(page, 'client_dashboard_screen');
  await page.reload({ waitUntil: 'commit' });
  await expect(frame).toHaveCount(1);
  await expect(frame.getByText('Vastel', { exact: true })).toBeVisible();
  await expect(guestButtons).toBeHidden();

  // The app runs behind the frame while the dashboard's code is on its way: whatever it draws
  // meanwhile (the guest's entry screen on the way, then the page's spinner) lies under the frame.
  app.release();
  await dashboard.requested;
  await expect(page.getByTestId('dashboard-home')).toHaveCount(0);
  await expect(frame).toHaveCount(1);
  // Over the whole page (it is fixed above the app's root).
  const { width, height } = page.viewportSize()!;
  expect(await frame.boundingBox()).toEqual({ x: 0, y: 0, width, height });

  dashboard.release();
  await expect(page.getByTestId('dashboard-home')).toBeVisible();
  await expect(frames).toHaveCount(0);
});
