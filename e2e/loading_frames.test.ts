import { expect, test, type Page } from '@playwright/test';

import { holdScript } from './support/hold_script';
import { continueAs, testUser } from './support/session';

/**
 * While a screen's code is on its way, the page waits with a spinner: nothing of the app may run
 * on every animation frame then (a JS-driven spinner re-rendering at each frame starved the screen
 * it waited for on a slow phone). The page's requestAnimationFrame is counted while the screen's
 * chunk is held back.
 */
const countFrames = () => {
  const original = window.requestAnimationFrame.bind(window);
  const counter = window as unknown as { __frames: number };
  counter.__frames = 0;
  window.requestAnimationFrame = (callback) =>
    original((time) => {
      counter.__frames += 1;
      callback(time);
    });
};

/** Frames of ours over a second of waiting, then one of the test's own to show frames do run. */
async function framesWhileWaiting(page: Page): Promise<{ waiting: number; probe: number }> {
  await expect(page.getByRole('progressbar', { name: 'Loading' }).first()).toBeVisible();
  // The whole app's chunk may still be mounting behind the page's frame: its start asks for a
  // frame or two once (the page stack's readiness, the restore after the first frame). Counted
  // from after that, a frame of ours at every frame would still show as dozens in the second.
  await page.waitForTimeout(500);
  await page.evaluate(() => ((window as unknown as { __frames: number }).__frames = 0));
  await page.waitForTimeout(1_000);
  return page.evaluate(async () => {
    const counter = window as unknown as { __frames: number };
    const waiting = counter.__frames;
    await new Promise((resolve) => requestAnimationFrame(resolve));
    return { waiting, probe: counter.__frames - waiting };
  });
}

test.describe('while a screen is loading', () => {
  const cases = [
    {
      what: 'a signed-in reload, the dashboard on its way',
      chunk: 'client_dashboard_screen',
      holdFirst: false,
      start: (page: Page) => page.reload(),
      arrived: (page: Page) => expect(page.getByTestId('dashboard-home')).toBeVisible(),
    },
    {
      what: 'the first opening of the marketplace',
      chunk: 'marketplace_screen',
      // The app fetches the likely next pages' code while idle after its first screen: the chunk
      // is held from the start, so the tab opens on code still on its way.
      holdFirst: true,
      start: (page: Page) => page.getByRole('tab', { name: 'Mercado' }).click(),
      arrived: (page: Page) => expect(page.getByTestId('supplier-list')).toBeVisible(),
    },
  ];

  for (const { what, chunk, holdFirst, start, arrived } of cases) {
    test(`nothing of the app runs on every frame: ${what}`, async ({ page, request }) => {
      await page.addInitScript(countFrames);
      const early = holdFirst ? await holdScript(page, chunk) : null;
      await continueAs(page, await testUser(request, 'clara.besson@vastel.demo'), /\/client\/dashboard$/);
      const held = early ?? (await holdScript(page, chunk));

      await start(page);
      await held.requested;
      const frames = await framesWhileWaiting(page);
      expect(frames).toEqual({ waiting: 0, probe: 1 });

      held.release();
      await arrived(page);
    });
  }
});
