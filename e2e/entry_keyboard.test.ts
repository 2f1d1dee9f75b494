/*
 * Walks the language flags by keyboard alone, from page load to a switch of language.
 */
import { expect, test } from '@playwright/test';

test('the language flags take one keyboard stop each, name their language, and switch it with Enter', async ({
  page,
}) => {
  await page.goto('/auth');
  await expect(page.getByText('Login de teste')).toBeVisible();

  const stops: string[] = [];
  // The third Tab leaves the focus on Français, which is the flag that Enter presses below. An
  // unlabelled stop is recorded as '' and so fails the comparison.
  for (let i = 0; i < 3; i++) {
    await page.keyboard.press('Tab');
    stops.push(await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? ''));
  }
  expect(stops).toEqual(['English', 'Português', 'Français']);
  // The focused flag shows its name.
  await expect(page.getByText('Français', { exact: true })).toBeVisible();

  await page.keyboard.press('Enter');
  await expect(page.getByText('Connexion test')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Français' })).toHaveAttribute('aria-pressed', 'true');
});
