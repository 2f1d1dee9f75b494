/*
 * Runs the shortlist's repository and queries against a real service session signed in as the demo
 * couple. After each change the list, the summary and the breakdown are read again and compared
 * with one another, so the totals are tested against the lines and not against fixed numbers. The
 * tests share one session and one account, so each change made is undone and each switch of user
 * is reversed before the test ends.
 */
import { errorText } from '../../../core/errors';
import {
  closeCatalogueSession,
  DEMO_COUPLE,
  openCatalogueSession,
  type CatalogueSession,
} from '../../marketplace/data/testing/catalogue_session';
import { ProductRepository } from '../../products/data/product_repository';
import {
  categoryBreakdownProvider,
  mySelectionsProvider,
  selectionSummaryProvider,
} from '../queries/selection_queries';
import { SelectionRepository } from './selection_repository';

// One minute for each test and hook, as they wait on a service.
jest.setTimeout(60_000);

let session: CatalogueSession;
beforeAll(async () => {
  session = await openCatalogueSession();
});
afterAll(() => closeCatalogueSession(session));

/**
 * A function, because `session` is assigned only when `beforeAll` has run.
 */
const repository = () => new SelectionRepository(session.apiClient);
/**
 * Sums are compared as whole cents because decimal amounts are inexact in floating point: 19.99 *
 * 100 falls just short of 1999 and is rounded to it.
 */
const cents = (amount: number) => Math.round(amount * 100);

/** The three reads as the screen shows them, after the invalidation every change is followed by. */
async function shortlist() {
  const { queryClient } = session;
  const viewer = session.viewer();
  // Without this, `fetchQuery` could answer from data cached before the change under test.
  await queryClient.invalidateQueries();
  const [lines, summary, breakdown] = await Promise.all([
    queryClient.fetchQuery(mySelectionsProvider(viewer)),
    queryClient.fetchQuery(selectionSummaryProvider(viewer)),
    queryClient.fetchQuery(categoryBreakdownProvider(viewer)),
  ]);
  return { lines, summary, breakdown };
}

/** The lines' cost in one currency, to the cent. */
const costIn = (lines: readonly { currency: string; lineTotal: number }[], currency: string) =>
  lines.filter((l) => l.currency === currency).reduce((sum, l) => sum + cents(l.lineTotal), 0);

/** The summary and the breakdown say what the list says. */
function expectConsistent({ lines, summary, breakdown }: Awaited<ReturnType<typeof shortlist>>) {
  expect(summary.productCount).toBe(lines.length);
  expect(summary.categoryCount).toBe(new Set(lines.map((l) => l.category)).size);
  expect(summary.supplierCount).toBe(new Set(lines.map((l) => l.supplierName)).size);
  // One total per currency, each the sum of its own lines.
  expect(summary.totals.map((t) => t.currency).sort()).toEqual(
    [...new Set(lines.map((l) => l.currency))].sort(),
  );
  for (const total of summary.totals) expect(cents(total.total)).toBe(costIn(lines, total.currency));
  // A category with lines in two currencies has two entries, so the pair is the key.
  expect(breakdown.map((b) => `${b.category}:${b.currency}`).sort()).toEqual(
    [...new Set(lines.map((l) => `${l.category}:${l.currency}`))].sort(),
  );
  // Two lines in euros and one in rands within one category must give counts of 2 and 1, each with
  // its own total.
  for (const entry of breakdown) {
    const inCategory = lines.filter((l) => l.category === entry.category);
    expect(entry.itemCount).toBe(inCategory.filter((l) => l.currency === entry.currency).length);
    expect(cents(entry.categoryTotal)).toBe(costIn(inCategory, entry.currency));
  }
}

async function anAvailableProductNotListed(listedNames: readonly string[]) {
  const products = await new ProductRepository(session.apiClient).search({
    query: '',
    category: 'All',
    minPrice: 0,
    maxPrice: 10000,
    availableOnly: true,
  });
  // Matched by name because a `Selection` carries no product id.
  const product = products.find((p) => !listedNames.includes(p.name));
  if (!product) throw new Error('every available product is on the list already');
  return product;
}

const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => {
      // Thrown from the first handler of `then`, this is not caught by the second one beside it,
      // so an unexpected success rejects and fails the test instead of being turned into text.
      throw new Error('expected a failure');
    },
    (error: unknown) => errorText(error),
  );

describe('selections against the service', () => {
  test('the seeded shortlist, its summary and its breakdown agree', async () => {
    const seeded = await shortlist();
    expect(seeded.lines.length).toBeGreaterThan(2);
    // At least one seeded line must have several pieces and a note, so that the totals are tested
    // with a quantity above 1.
    expect(seeded.lines.some((l) => l.quantity > 1 && l.notes !== '')).toBe(true);
    for (const line of seeded.lines) {
      expect(line.productName).not.toBe('');
      expect(line.supplierName).not.toBe('');
    }
    expectConsistent(seeded);
  });

  test('add, add again, edit and delete: one line, its quantity, its notes, then gone', async () => {
    const before = await shortlist();
    const product = await anAvailableProductNotListed(before.lines.map((l) => l.productName));

    await repository().addSelection(product.id, product.supplierId);
    let now = await shortlist();
    const added = now.lines.filter((l) => l.productName === product.name);
    expect(added).toHaveLength(1);
    expect(added[0]).toMatchObject({ quantity: 1, notes: '', productPrice: product.price });
    const currency = added[0]!.currency;
    // Exactly one unit price is added. If the list had no line in this currency before, the
    // earlier cost is 0.
    expect(costIn(now.lines, currency)).toBe(costIn(before.lines, currency) + cents(product.price));
    expectConsistent(now);

    // Adding a product already listed counts one more of it instead of a second line.
    await repository().addSelection(product.id, product.supplierId);
    now = await shortlist();
    expect(now.lines.filter((l) => l.productName === product.name)).toEqual([
      expect.objectContaining({ quantity: 2 }),
    ]);

    // The id from the first add still names the line after the second. The update sets the
    // quantity and does not add to it: 2 becomes 4, not 6.
    const id = added[0]!.id;
    await repository().updateSelection(id, 4, 'Ask for the matte finish');
    now = await shortlist();
    expect(now.lines.find((l) => l.id === id)).toMatchObject({
      quantity: 4,
      notes: 'Ask for the matte finish',
    });
    expectConsistent(now);

    await repository().deleteSelection(id);
    now = await shortlist();
    expect(now.lines.map((l) => l.id)).not.toContain(id);
    // The totals return to their starting values, including the set of currencies.
    expect(now.summary.totals).toEqual(before.summary.totals);
  });

  // The attempts are functions because the table is built before the session is open.
  test.each<[string, () => Promise<unknown>, string]>([
    [
      'a supplier that is not the product’s',
      async () => {
        // With no names to exclude, this takes the first available product; the shifted supplier
        // id then no longer matches it.
        const product = await anAvailableProductNotListed([]);
        return repository().addSelection(product.id, product.supplierId + 100000);
      },
      'Exception: Failed to add selection: Bad response: status 400',
    ],
    [
      'a line that does not exist',
      () => repository().updateSelection(987654, 1, ''),
      'Exception: Failed to update selection: Bad response: status 404',
    ],
    [
      'a quantity the service refuses',
      async () => {
        const [line] = (await shortlist()).lines;
        return repository().updateSelection(line!.id, 0, '');
      },
      'Exception: Failed to update selection: Bad response: status 400',
    ],
  ])('refused: %s', async (_case, attempt, text) => {
    // The whole shortlist is compared before and after, so a refusal that still changed something
    // would fail.
    const before = await shortlist();
    expect(await failureOf(attempt())).toBe(text);
    expect(await shortlist()).toEqual(before);
  });

  test('another couple neither sees nor changes the demo couple’s lines', async () => {
    const { queryClient } = session;
    const claras = (await shortlist()).lines;
    // Taken before the login, since the viewer is another user afterwards and would give another
    // key.
    const claraKey = mySelectionsProvider(session.viewer()).queryKey;
    const auth = session.authStore.getState();
    try {
      await auth.login('ines.carvalho@vastel.demo');
      // Signing in as somebody else drops the shortlist held for the one before.
      expect(queryClient.getQueryData(claraKey)).toBeUndefined();
      const ines = await queryClient.fetchQuery(mySelectionsProvider(session.viewer()));
      expect(ines.map((l) => l.id)).not.toEqual(expect.arrayContaining([claras[0]!.id]));
      expect(await failureOf(repository().deleteSelection(claras[0]!.id))).toBe(
        'Exception: Failed to delete selection: Bad response: status 404',
      );
    } finally {
      // Runs even when an expectation above fails, so that the session goes back to the demo
      // couple.
      await auth.login(DEMO_COUPLE);
    }
    expect((await shortlist()).lines).toEqual(claras);
  });
});
