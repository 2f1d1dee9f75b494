/*
 * Walks through the app's pages in a browser and collects layout faults: first at double zoom on a
 * phone, then at normal size for the connection indicator alone. Both tests open a page, wait for
 * it to settle, and only then measure. Faults are gathered over the whole walk and asserted once
 * at the end, so one run lists every bad page it met.
 */
import { expect, test, type Browser } from '@playwright/test';

import { settled } from './support/axe';
import { layoutFaults } from './support/layout_faults';
import { continueAs, testUser } from './support/session';

/*
 * 200 % browser zoom on a phone: a page 390 device pixels wide is laid out in 195 CSS pixels,
 * every text twice its size. No control may be cut off and nothing may lie over anything else.
 */
const ZOOMED = { viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 };

/**
 * The keys match those of WHO, which says who visits each group; a new group needs an entry in
 * both and in the loop below.
 */
const PAGES: Record<'open' | 'client' | 'supplier', readonly string[]> = {
  open: ['/auth', '/auth/sign-in', '/auth/registration'],
  client: [
    '/client/dashboard',
    '/client/planning',
    '/client/planning?tab=2',
    '/marketplace',
    '/bookings',
    '/messages',
    '/profile',
    '/profile/settings',
  ],
  supplier: ['/supplier/dashboard', '/supplier/catalog', '/supplier/inquiries'],
};
/**
 * Null means the pages are visited without signing in.
 */
const WHO = { open: null, client: 'clara.besson@vastel.demo', supplier: 'hugo.renard@vastel.demo' };

/**
 * Answers the context, not a page: the caller opens the page and closes the context. The init
 * script runs before the app's own scripts on each load, so the locale is already stored when they
 * start.
 */
async function zoomedPage(browser: Browser, locale: string) {
  const context = await browser.newContext({ ...ZOOMED, isMobile: true, hasTouch: true });
  await context.addInitScript((code) => {
    localStorage.setItem('locale_code', JSON.stringify({ t: 's', v: code }));
  }, locale);
  return context;
}

test.describe('200 % zoom', () => {
  // One test loads up to eight pages in turn, so the limit is raised to three minutes.
  test.describe.configure({ timeout: 180_000 });

  for (const who of ['open', 'client', 'supplier'] as const) {
    test(`${who} pages: no control cut off, nothing overlapping`, async ({ browser, request }) => {
      // Portuguese: the longest words of the three languages.
      const context = await zoomedPage(browser, 'pt');
      const page = await context.newPage();
      const email = WHO[who];
      if (email !== null) await continueAs(page, await testUser(request, email), /\/(client|supplier)\//);
      const found: string[] = [];
      for (const path of PAGES[who]) {
        await page.goto(path);
        await settled(page);
        for (const fault of await layoutFaults(page)) found.push(`${path}: ${fault.kind} ${fault.what}`);
      }
      // Closed before the assertion, so that found faults do not leave the context open.
      await context.close();
      expect(found).toEqual([]);
    });
  }
});

test('the network dot covers no control, on a phone and on a desktop', async ({ browser, request }) => {
  test.setTimeout(120_000);
  const found: string[] = [];
  // Counts visits where the dot was visible, out of 16 (8 pages at 2 sizes). Without the minimum
  // at the end, a dot that is not shown at all would pass as covering nothing.
  let shown = 0;
  for (const viewport of [
    { width: 390, height: 844 },
    { width: 1440, height: 900 },
  ]) {
    const context = await browser.newContext({ viewport });
    const page = await context.newPage();
    await continueAs(page, await testUser(request, WHO.client), /\/client\//);
    for (const path of PAGES.client) {
      await page.goto(path);
      await settled(page);
      if (await page.getByTestId('connection-status-indicator').isVisible()) shown++;
      // Other kinds of fault are ignored here; only covered controls matter to this test.
      for (const fault of await layoutFaults(page))
        if (fault.kind === 'covered') found.push(`${path} at ${viewport.width}: ${fault.what}`);
    }
    await context.close();
  }
  expect(found).toEqual([]);
  expect(shown, 'pages that show the dot').toBeGreaterThan(2);
});
