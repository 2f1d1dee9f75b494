import { expect, test } from '@playwright/test';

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
