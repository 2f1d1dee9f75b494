/*
 * Builds one test for each pairing of a look and a kind of viewer, then adds two keyboard and
 * heading tests on the profile pages. A matrix test first asks the service for real ids and fresh
 * links, turns them into a list of visits, and narrows that list for a look that does not cover
 * every page. It then walks the visits in one new browser context, signed in where the viewer
 * needs it. Findings are gathered over the whole walk and judged once at the end, so one bad page
 * does not hide the others.
 */
import { expect, test, type APIRequestContext, type Browser, type Page } from '@playwright/test';

import { audit, judge, settled, type AxeFinding, type KnownFault } from './support/axe';
import { continueAs, testUser } from './support/session';

/*
 * axe over every page of the route table and its main dialogs, in four looks: every page on a phone
 * in the light theme (Portuguese) and in the dark theme (English), and again at desktop size in the
 * dark theme (Portuguese); a representative set at desktop size in the light theme (English).
 * Serious and critical faults fail the run; moderate ones are listed in its output.
 */

const CLARA = 'clara.besson@vastel.demo';
const HUGO = 'hugo.renard@vastel.demo';
const ADMIN = 'admin@vastel.demo';

/**
 * `mobile` switches both the mobile viewport and touch, and `locale` sets both the browser's
 * language and the one the app finds in storage.
 */
interface Look {
  readonly name: string;
  readonly viewport: { width: number; height: number };
  readonly colorScheme: 'light' | 'dark';
  readonly locale: 'pt' | 'en';
  readonly mobile: boolean;
  /** Every page of the route table, or only the representative ones. */
  readonly every: boolean;
}

const PHONE = { viewport: { width: 390, height: 844 }, mobile: true } as const;
const DESKTOP = { viewport: { width: 1440, height: 900 }, mobile: false } as const;

/**
 * The two tests at the end of the file take the fourth entry by its index, so reordering this list
 * changes the size, theme and language they run in.
 */
const LOOKS: Look[] = [
  { name: 'phone, light, pt', ...PHONE, colorScheme: 'light', locale: 'pt', every: true },
  { name: 'phone, dark, en', ...PHONE, colorScheme: 'dark', locale: 'en', every: true },
  { name: 'desktop, dark, pt', ...DESKTOP, colorScheme: 'dark', locale: 'pt', every: true },
  { name: 'desktop, light, en', ...DESKTOP, colorScheme: 'light', locale: 'en', every: false },
];

/** Faults found and not yet mended in the screens that draw them; every other one fails the run. */
const KNOWN: KnownFault[] = [];

/**
 * The token serves only the direct service calls made while preparing addresses; the browser pages
 * sign in separately through `continueAs`.
 */
async function tokenOf(request: APIRequestContext, email: string): Promise<string> {
  const answer = await request.post('/api/v1/auth/login', { data: { email, password: '' } });
  expect(answer.ok()).toBe(true);
  return String(((await answer.json()) as { token: string }).token);
}

type Json = Record<string, unknown>;

/** The records of a list answer, whether the list is the answer or one of its fields. */
function recordsOf(body: unknown): Json[] {
  // The array case must come first: for `[{ user_id: 7 }]`, the field search below would look
  // through the records themselves, find no array and return an empty list.
  if (Array.isArray(body)) return body as Json[];
  // Takes the first field holding an array, so `{ total: 2, items: [a, b] }` gives `[a, b]`. With
  // two lists in one answer the earlier field wins, and with none the result is empty.
  const list = Object.values(body as Json).find(Array.isArray);
  return (list ?? []) as Json[];
}

/**
 * `path` goes without a leading slash, and it doubles as the assertion message so that a refused
 * request names its endpoint.
 */
async function list(request: APIRequestContext, token: string, path: string): Promise<Json[]> {
  const answer = await request.get(`/api/v1/${path}`, { headers: { authorization: `Bearer ${token}` } });
  expect(answer.ok(), path).toBe(true);
  return recordsOf(await answer.json());
}

/** Addresses of the demo data behind the pages that take parameters, and two fresh open links. */
async function demoAddresses(request: APIRequestContext) {
  // Everything is read as the same client who later opens these pages, so the booking and
  // conversation ids come from her own lists.
  const clara = await tokenOf(request, CLARA);
  const headers = { authorization: `Bearer ${clara}` };
  // The supplier is the one record that must exist: an empty list throws here, while the lookups
  // below may come back undefined. The addresses use `user_id`, not the record's `id`.
  const supplier = { id: (await list(request, clara, 'suppliers/'))[0]!.user_id };
  const service = (await list(request, clara, `suppliers/${supplier.id}/services`))[0];
  const product = (await list(request, clara, `products/supplier/${supplier.id}`))[0];
  const booking = (await list(request, clara, 'bookings/'))[0];
  const conversation = (await list(request, clara, 'conversations'))[0];

  // The household has to be created first, because the link request needs the id from its answer.
  // Each call adds a new household and a new invitation.
  const household = await request.post('/api/v1/weddings/workspace/guests/households', {
    headers,
    data: { name: 'Família Axe', language: 'pt', guests: [{ name: 'Joana Axe' }, { name: 'Rui Axe' }] },
  });
  const { id } = (await household.json()) as { id: number };
  const link = await request.post(`/api/v1/weddings/workspace/guests/households/${id}/link`, { headers });
  const rsvp = new URL(((await link.json()) as { url: string }).url).pathname;
  const invited = await request.post('/api/v1/weddings/workspace/team/invitations', {
    headers,
    data: { role_category: 'planner', access_role: 'planner', display_name: 'Joana' },
  });
  const invitation = new URL(String(((await invited.json()) as { link: string }).link)).pathname;

  // The fallback id keeps an address well formed when a list was empty: supplier 7 without
  // services gives `/service-detail?supplierId=7&serviceId=1`.
  return {
    supplier: `/marketplace/supplier/${supplier.id}`,
    service: `/service-detail?supplierId=${supplier.id}&serviceId=${service?.id ?? 1}`,
    booking: `/booking?supplierId=${supplier.id}&serviceId=${service?.id ?? 1}`,
    product: `/products/${product?.id ?? 1}`,
    review: `/review?bookingId=${booking?.id ?? 1}&supplierId=${booking?.supplier_id ?? supplier.id}`,
    chat: `/messages/${conversation?.id ?? 1}`,
    rsvp,
    invitation,
  };
}

type Addresses = Awaited<ReturnType<typeof demoAddresses>>;

/**
 * `path` is compared as a whole with the representative set, query included, so `/client/planning`
 * belongs to it and `/client/planning?tab=1` does not.
 */
interface Visit {
  readonly path: string;
  /** Opens a dialog or sheet of the page to check too; resolves once it is on screen. */
  readonly dialogs?: readonly ((page: Page) => Promise<unknown>)[];
}

const HELP = /Help|Ajuda|Aide/;

async function openHelp(page: Page): Promise<void> {
  // `first()` is needed because Playwright refuses to click a locator that matches several
  // buttons.
  await page.getByRole('button', { name: HELP }).first().click();
  await expect(page.getByRole('dialog')).toBeVisible();
}

/** Who sees which pages: signed out, the couple, the supplier, the administrator. */
function pagesOf(a: Addresses): Record<'open' | 'client' | 'supplier' | 'admin', Visit[]> {
  return {
    open: [
      { path: '/auth' },
      { path: '/auth/registration' },
      { path: '/auth/email-confirmation' },
      { path: '/auth/role-selection' },
      { path: '/auth/test-accounts' },
      { path: '/auth/new-user' },
      { path: '/auth/sign-in' },
      { path: '/auth/create-account' },
      { path: '/auth/forgot-password' },
      { path: '/auth/reset-password?token=x' },
      { path: '/auth/verify-email?token=x' },
      { path: a.rsvp },
    ],
    client: [
      { path: '/client/dashboard' },
      { path: '/client/dashboard?tab=map' },
      { path: '/client/selections' },
      { path: '/client/planning' },
      { path: '/client/planning?tab=1' },
      { path: '/client/planning?tab=2' },
      { path: '/client/planning?tab=3' },
      { path: '/client/planning?tab=4' },
      { path: '/client/planning?tab=5' },
      { path: '/client/setup?mode=edit' },
      { path: '/auth/setup-wizard' },
      { path: '/marketplace' },
      { path: a.supplier },
      { path: a.service },
      { path: a.booking },
      { path: '/products' },
      { path: a.product },
      { path: '/bookings' },
      { path: a.review },
      { path: '/messages' },
      { path: a.chat },
      { path: '/notifications' },
      { path: '/profile', dialogs: [openHelp] },
      { path: '/profile/settings' },
      { path: '/profile/settings/notifications' },
      { path: '/profile/security' },
      { path: a.invitation },
    ],
    supplier: [
      { path: '/supplier/dashboard' },
      { path: '/supplier/catalog' },
      { path: '/supplier/services/add' },
      { path: '/supplier/reviews' },
      { path: '/supplier/views' },
      { path: '/supplier/inquiries' },
      { path: '/supplier/calendar' },
    ],
    admin: [{ path: '/admin/connected-users' }],
  };
}

/** The pages checked again in the other looks: one of each kind. */
const REPRESENTATIVE = new Set([
  '/auth',
  '/client/dashboard',
  '/client/planning',
  '/marketplace',
  '/messages',
  '/profile/settings',
  '/supplier/dashboard',
  '/supplier/calendar',
]);

/**
 * The caller owns the returned context and must close it.
 */
async function lookContext(browser: Browser, look: Look) {
  const context = await browser.newContext({
    viewport: look.viewport,
    colorScheme: look.colorScheme,
    isMobile: look.mobile,
    hasTouch: look.mobile,
    locale: look.locale === 'pt' ? 'pt-PT' : 'en-GB',
  });
  // The script runs before the page's own scripts on every load, so the app finds the language
  // already stored at start, and a language changed within a page is overwritten at the next load.
  // The code is passed as an argument because the function runs in the browser and cannot see
  // `look`.
  await context.addInitScript((code) => {
    localStorage.setItem('locale_code', JSON.stringify({ t: 's', v: code }));
  }, look.locale);
  return context;
}

async function auditPages(page: Page, look: Look, visits: readonly Visit[]): Promise<AxeFinding[]> {
  const findings: AxeFinding[] = [];
  for (const visit of visits) {
    await page.goto(visit.path);
    await settled(page);
    findings.push(...(await audit(page, `${visit.path} (${look.name})`)));
    // The label counts dialogs from one, as in `/profile dialog 1 (phone, light, pt)`.
    for (const [index, open] of (visit.dialogs ?? []).entries()) {
      await open(page);
      await settled(page);
      findings.push(...(await audit(page, `${visit.path} dialog ${index + 1} (${look.name})`)));
      await page.keyboard.press('Escape');
      // Loading the page again gives the next dialog a fresh start, whatever the previous one left
      // behind.
      await page.goto(visit.path);
    }
  }
  return findings;
}

/**
 * A null `who` leaves the context signed out.
 */
async function auditAs(
  browser: Browser,
  request: APIRequestContext,
  look: Look,
  who: string | null,
  visits: readonly Visit[],
): Promise<AxeFinding[]> {
  const context = await lookContext(browser, look);
  try {
    const page = await context.newPage();
    if (who !== null) {
      const user = await testUser(request, who);
      // One pattern covers the landing pages of all three roles, so this step does not depend on
      // which account was given.
      await continueAs(page, user, /\/(client|supplier|admin)\//);
    }
    // The `await` matters: returning the bare promise would let `finally` close the context while
    // the pages are still being checked.
    return await auditPages(page, look, visits);
  } finally {
    await context.close();
  }
}

test.describe('accessibility', () => {
  // The longest test loads and checks 27 client pages and a dialog in a single run, hence the long
  // limit.
  test.describe.configure({ timeout: 240_000 });

  for (const look of LOOKS) {
    for (const who of ['open', 'client', 'supplier', 'admin'] as const) {
      test(`${who} pages have no serious fault (${look.name})`, async ({ browser, request }, info) => {
        // The addresses are fetched inside the test because the list of visits depends on ids that
        // only the running service can give.
        const pages = pagesOf(await demoAddresses(request))[who].filter(
          (visit) => look.every || REPRESENTATIVE.has(visit.path),
        );
        // Reached by the administrator in the last look, whose only page is not in the
        // representative set. Skipping ends the test here, before a browser context is opened.
        test.skip(pages.length === 0, 'no representative page of this kind');
        const email = { open: null, client: CLARA, supplier: HUGO, admin: ADMIN }[who];
        judge(await auditAs(browser, request, look, email, pages), info, KNOWN);
      });
    }
  }
});

test('a dialog takes the keyboard focus when it opens and keeps it, Escape closes it and focus returns to its opener', async ({
  browser,
  request,
}) => {
  const context = await lookContext(browser, LOOKS[3]!);
  const page = await context.newPage();
  await continueAs(page, await testUser(request, CLARA), /\/client\//);
  await page.goto('/profile');
  const opener = page.getByRole('button', { name: HELP }).first();
  // Focus is placed on the button explicitly, so the closing check has a known element to which
  // focus must return.
  await opener.focus();
  await page.keyboard.press('Enter');

  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog).toHaveAttribute('aria-modal', 'true');
  // Focus may move a moment after the dialog becomes visible, so this check is repeated until it
  // holds.
  await expect.poll(() => dialog.evaluate((d) => d.contains(document.activeElement))).toBe(true);
  // Tab and Shift-Tab go round the dialog's controls and never out to the page behind it.
  const inside = () => dialog.evaluate((d) => d.contains(document.activeElement));
  // Five steps forward take a dialog with fewer than five controls past its last one, and four
  // steps back test the other direction. Checking after each key catches focus that leaves and
  // returns.
  for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    expect(await inside(), `focus after ${key}`).toBe(true);
  }
  // Focus lost to the page (a click on no control) comes back into the dialog with the next Tab.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await page.keyboard.press('Tab');
  expect(await inside()).toBe(true);

  await page.keyboard.press('Escape');
  // A count of zero requires the dialog to be gone from the page, not merely hidden.
  await expect(dialog).toHaveCount(0);
  await expect(opener).toBeFocused();
  await context.close();
});

test("a page's title is a heading of the first level and its sections' titles of the second", async ({
  browser,
  request,
}) => {
  const context = await lookContext(browser, LOOKS[3]!);
  const page = await context.newPage();
  await continueAs(page, await testUser(request, CLARA), /\/client\//);
  await page.goto('/profile/security');
  await expect(page.getByRole('heading', { level: 1 }).first()).toBeVisible();
  await expect(page.getByRole('heading', { level: 2 }).first()).toBeVisible();
  // `evaluateAll` does not wait for anything, so the two visibility checks above must come first.
  // Headings without a layout box are dropped, and the rest stay in document order.
  const levels = await page
    .getByRole('heading')
    .evaluateAll((all) => all.filter((h) => h.getClientRects().length > 0).map((h) => h.tagName));
  expect(levels[0]).toBe('H1');
  // Without this, a page with a lone title would pass the next check on an empty list.
  expect(levels.length).toBeGreaterThan(1);
  // `H1, H2, H2` leaves nothing and passes, while `H1, H2, H3` leaves `H3` and fails. Tag names
  // are compared, so an element that only carries the heading role fails too.
  expect(levels.slice(1).filter((tag) => tag !== 'H2')).toEqual([]);
  await context.close();
});
