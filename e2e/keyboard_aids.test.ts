import { expect, test, type Page } from '@playwright/test';

import { settled } from './support/axe';
import { continueAs, testUser } from './support/session';

/*
 * The browser's aids for people who do not use a pointer or do not see an icon's meaning: a
 * focus ring on every control, the name of an icon-only control in a tooltip, chips that say
 * whether they are chosen.
 */

const CLARA = 'clara.besson@vastel.demo';

async function signedIn(page: Page, locale: string, request: Parameters<typeof testUser>[0]) {
  await page.addInitScript((code) => {
    localStorage.setItem('locale_code', JSON.stringify({ t: 's', v: code }));
  }, locale);
  await continueAs(page, await testUser(request, CLARA), /\/client\//);
}

test.describe('keyboard aids', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  for (const [locale, back] of [
    ['en', 'Back'],
    ['pt', 'Voltar'],
  ] as const) {
    test(`an icon-only button shows its name (${locale}) on hover and on keyboard focus`, async ({
      page,
      request,
    }) => {
      await signedIn(page, locale, request);
      await page.goto('/profile/settings');
      // The bar's arrow, which shows no word (the bottom bar's Back shows its own).
      const arrow = page.getByRole('button', { name: back, exact: true }).filter({ hasNotText: /\S/ });
      const tooltip = page.getByRole('tooltip');

      await arrow.hover();
      await expect(tooltip).toHaveText(back);
      await page.mouse.move(640, 700);
      await expect(tooltip).toBeHidden();

      await arrow.focus();
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Tab');
      await expect(arrow).toBeFocused();
      await expect(tooltip).toHaveText(back);
      await page.keyboard.press('Escape');
      await expect(tooltip).toBeHidden();
    });
  }

  for (const colorScheme of ['light', 'dark'] as const) {
    test(`the control with the keyboard focus carries a ring (${colorScheme})`, async ({ page, request }) => {
      await page.emulateMedia({ colorScheme });
      await signedIn(page, 'en', request);
      await page.goto('/marketplace');
      await settled(page);
      // Tab on to the first button (past the search field, which keeps its own focused outline).
      let ring: { style: string; width: string; colour: string } | null = null;
      for (let i = 0; i < 8 && ring === null; i++) {
        await page.keyboard.press('Tab');
        ring = await page.evaluate(() => {
          const focused = document.activeElement;
          if (focused?.getAttribute('role') !== 'button') return null;
          const style = getComputedStyle(focused);
          return { style: style.outlineStyle, width: style.outlineWidth, colour: style.outlineColor };
        });
      }
      expect(ring).toMatchObject({ style: 'solid', width: '2px' });
      expect(ring?.colour).not.toBe('rgba(0, 0, 0, 0)');
    });
  }

  test('a chosen filter chip says it is chosen, and the others that they are not', async ({
    page,
    request,
  }) => {
    await signedIn(page, 'en', request);
    await page.goto('/marketplace');
    // The category chips: the toggles that show a word (a heart toggles a favourite).
    const chips = (pressed: boolean) =>
      page.locator(`[role=button][aria-pressed=${pressed}]`).filter({ hasText: /\S/ });
    await expect(chips(true)).toHaveCount(1);
    const name = await chips(false).first().innerText();
    const other = page.getByRole('button', { name, exact: true });
    await other.click();
    await expect(other).toHaveAttribute('aria-pressed', 'true');
    await expect(chips(true)).toHaveCount(1);
  });
});
