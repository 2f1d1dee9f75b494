import { expect, test } from '@playwright/test';

import { signedInPage, testUser } from './support/session';

test('a long chat opens on its last message, and a long unbroken word stays inside its bubble on a phone', async ({
  browser,
  request,
}) => {
  test.setTimeout(90_000);
  const clara = await testUser(request, 'clara.besson@vastel.demo');
  const hugo = await testUser(request, 'hugo.renard@vastel.demo');
  const page = await signedInPage(browser, clara);
  const field = page.getByPlaceholder('Escreva uma mensagem…');

  await page.goto(`/marketplace/supplier/${hugo.id}`);
  await page.getByText('Mensagem', { exact: true }).click();
  await expect(page).toHaveURL(/\/messages\/\d+$/);
  const chat = page.url();

  const tag = String(Date.now());
  // One word far wider than the screen, with no place where a line may break.
  const long = `Our code: ${'Supercalifragilistic'.repeat(4)}${tag}`;
  await field.fill(long);
  await field.press('Enter');
  await expect(page.getByText(long)).toBeVisible();
  // More messages than the list lays out at first, so that it has rows to add after the first scroll.
  for (let i = 1; i <= 25; i++) {
    await field.fill(`Note ${i} of ${tag}`);
    await field.press('Enter');
    await expect(field).toHaveValue('');
  }
  const lastNote = page.getByText(`Note 25 of ${tag}`).last();
  await expect(lastNote).toBeVisible();

  // Opened afresh, the chat lands on the newest message.
  await page.goto('/messages');
  await page.goto(chat);
  await expect(lastNote).toBeInViewport({ timeout: 15_000 });

  await page.getByText(long).scrollIntoViewIfNeeded();
  const bubble = await page.getByText(long).evaluate((text) => {
    const box = (text.parentElement ?? text).getBoundingClientRect();
    return { left: box.left, right: box.right };
  });
  expect(bubble.left).toBeGreaterThanOrEqual(0);
  expect(bubble.right).toBeLessThanOrEqual(390);
  await page.context().close();
});
