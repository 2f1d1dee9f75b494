import type { Page } from '@playwright/test';

/**
 * Holds back the web build's script files whose name starts with `name` (a screen's chunk, or
 * `index` for the app itself) until `release` is called; `requested` settles once one is asked for.
 */
export async function holdScript(page: Page, name: string) {
  let release = () => undefined as void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let asked = () => undefined as void;
  const requested = new Promise<void>((resolve) => (asked = resolve));
  await page.route(`**/_expo/static/js/web/${name}-*.js`, async (route) => {
    asked();
    await released;
    await route.continue();
  });
  return { requested, release };
}
