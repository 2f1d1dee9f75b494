/*
 * Confirms that the service answers at all: the web app opens on its entry screen, and the API
 * refuses an unauthenticated request.
 */
import { expect, test } from '@playwright/test';

test('the web app served by the service renders the entry screen', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/auth$/);
  await expect(page.getByText('Vastel', { exact: true })).toBeVisible();
});

test('the API answers under /api/v1/', async ({ request }) => {
  const response = await request.get('/api/v1/auth/me');
  expect(response.status()).toBe(401);
});
