/*
 * Exercises the shortlist endpoints over HTTP against a real test server, once for every database
 * testDatabases() returns. A suite-wide setup signs in two couples and inserts two shops with
 * their products straight into the tables. Each test then starts from empty lists for both
 * couples, adds lines through the API and compares the answers with exact values. Shops and
 * products are shared by all the tests, so a test that changes a price, a currency or availability
 * has to put it back. The last test uses a third account, whose list comes from seeding and is not
 * emptied between tests.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { seedDemoSelections } from '../../db/seed_selections';
import { isoTime } from '../../db/time';
import type { Db } from '../../db/types';
import { client, signIn, type Answer } from '../../test_support/http';
import { insertSupplier } from '../../test_support/suppliers';
import { startTestServer, testDatabases, type TestServer } from '../../testing';

/**
 * Holds just the fields that several tests read. The answers also carry currency, variant_id and
 * variant_label, so the tests that need those cast the body to a type of their own.
 */
interface Selection {
  id: number;
  client_id: number;
  product_id: number;
  supplier_id: number;
  quantity: number;
  notes: string;
  status: string;
  added_at: string;
  updated_at: string;
  product_name: string;
  /**
   * The unit price kept with the line, option modifier included: a later change of the product's
   * price does not alter it.
   */
  product_price: number;
  category: string;
  images: string[];
  supplier_name: string;
}

/**
 * Both accounts have their lines deleted before each test, so neither may be used for data that
 * has to last from one test to the next.
 */
const COUPLE = 'ines.carvalho@vastel.demo';
const OTHER_COUPLE = 'rafael.costa@vastel.demo';

/** Products of two suppliers of our own, with prices that show the sums' rounding. */
const PRODUCTS = {
  peonies: { price: 12.5, category: 'Flowers', shop: 'Bloom' },
  ribbon: { price: 0.1, category: 'Decor', shop: 'Bloom' },
  hall: { price: 1000, category: 'Venue', shop: 'Bloom' },
  roses: { price: 3, category: 'Flowers', shop: 'Petal' },
  soldOut: { price: 50, category: 'Decor', shop: 'Petal', unavailable: true },
  withdrawn: { price: 70, category: 'Decor', shop: 'Petal', deleted: true },
} as const;
/**
 * Taken from the table's keys, so a misspelt product in a test or in the sums below fails to
 * compile.
 */
type ProductName = keyof typeof PRODUCTS;

/** Petal has no supplier profile: the line then names the account. */
function addShop(db: Db, name: string, now: string): Promise<number> {
  // Returns the id that the products' supplier_id needs. With its profile Bloom's lines read
  // "Bloom & Co"; Petal's fall back to the full name built here, "Petal Owner".
  return insertSupplier(
    db,
    { email: `${name.toLowerCase()}@selections.invalid`, fullName: `${name} Owner` },
    name === 'Bloom' ? { business_name: 'Bloom & Co', category: 'Flowers', city: 'Porto' } : null,
    now,
  );
}

// Registers the whole suite again for each database, with a server, accounts and ids of its own,
// so that a difference between the engines shows under the database's name.
for (const database of testDatabases()) {
  describe(`selections (${database.name})`, () => {
    let server: TestServer;
    let couple: { token: string; id: number };
    let other: { token: string; id: number };
    // Filled by the setup, because the database chooses the ids. Read it inside a test: while the
    // tests are being registered it is still empty.
    const product = new Map<ProductName, { id: number; supplierId: number }>();

    // A function and not a constant, because server has no value until the setup has run.
    const api = () => client(server);
    // Sends the supplier that belongs to the product, so a plain add is valid. The extra fields
    // are spread last and can add a quantity, notes or an option, or replace an id.
    const add = (who: { token: string }, name: ProductName, extra: Record<string, unknown> = {}) => {
      const p = product.get(name)!;
      return api().post<Selection>(
        'selections/',
        { product_id: p.id, supplier_id: p.supplierId, ...extra },
        who.token,
      );
    };
    const list = (who: { token: string }) => api().get<Selection[]>('selections/my-selections', who.token);
    // Reads the body as JSON whatever the status, so the same helper serves the accepted delete
    // and the refused ones.
    const remove = async (who: { token: string }, id: number): Promise<Answer> => {
      const response = await fetch(`${server.baseUrl}/api/v1/selections/${id}`, {
        method: 'DELETE',
        headers: { authorization: `Bearer ${who.token}` },
      });
      return { status: response.status, body: await response.json() };
    };

    // The order matters: the server provides the database and the sign-in, and the products need
    // the shops' ids.
    before(async () => {
      server = await startTestServer({ databaseUrl: database.databaseUrl });
      const signedIn = async (email: string) => {
        const { token, user } = await signIn(server, email);
        return { token, id: user.id };
      };
      couple = await signedIn(COUPLE);
      other = await signedIn(OTHER_COUPLE);
      const now = isoTime(new Date());
      const shops = {
        Bloom: await addShop(server.db, 'Bloom', now),
        Petal: await addShop(server.db, 'Petal', now),
      };
      // Object.entries types its keys as plain strings; the cast restores the product names, which
      // the map needs as keys.
      for (const [name, p] of Object.entries(PRODUCTS) as [ProductName, (typeof PRODUCTS)[ProductName]][]) {
        // The two flags are tested by the presence of their key, since only one product carries
        // each. The images pair a path of ours with an outside address, so the first test can see
        // that only ours comes back, made absolute.
        const { id } = await server.db
          .insertInto('products')
          .values({
            supplier_id: shops[p.shop],
            name,
            description: '',
            price: p.price,
            category: p.category,
            stock_quantity: 5,
            is_available: 'unavailable' in p ? 0 : 1,
            images: JSON.stringify([`/uploads/catalogue/${name}.webp`, 'https://cdn.example/x.webp']),
            notes: '',
            location: '',
            video_urls: '[]',
            deleted_at: 'deleted' in p ? now : null,
            created_at: now,
            updated_at: now,
          })
          .returning('id')
          .executeTakeFirstOrThrow();
        product.set(name, { id, supplierId: shops[p.shop] });
      }
    });
    // Empties both lists, as the tests compare whole lists and totals. The shops, products and
    // accounts stay.
    beforeEach(async () => {
      await server.db.deleteFrom('selections').where('client_id', 'in', [couple.id, other.id]).execute();
    });
    after(() => server.close());

    // The peonies are added three times, one after the other, and the roses six times at once. The
    // two ways must give the same result: a single line whose quantity is the number of adds.
    it('keeps one line per product, adding to its quantity on every add, even at once', async () => {
      const first = await add(couple, 'peonies');
      assert.equal(first.status, 201);
      // The id is replaced by 0 and the two times are compared with themselves, since their values
      // cannot be known beforehand. Everything else must match exactly, so a field added to the
      // answer fails here until it is listed.
      assert.deepEqual(
        { ...first.body, id: 0 },
        {
          id: 0,
          client_id: couple.id,
          product_id: product.get('peonies')?.id,
          supplier_id: product.get('peonies')?.supplierId,
          quantity: 1,
          notes: '',
          status: 'selected',
          added_at: first.body.added_at,
          updated_at: first.body.updated_at,
          product_name: 'peonies',
          product_price: 12.5,
          currency: 'EUR',
          variant_id: null,
          variant_label: '',
          category: 'Flowers',
          // An outside address kept from before is never handed out.
          images: [`${server.baseUrl}/uploads/catalogue/peonies.webp`],
          supplier_name: 'Bloom & Co',
        },
      );
      // The same line comes back with 1 + 1 = 2, and notes that are given replace the empty ones.
      const again = await add(couple, 'peonies', { notes: 'White ones' });
      assert.deepEqual(
        [again.body.id, again.body.quantity, again.body.notes],
        [first.body.id, 2, 'White ones'],
      );
      // Notes sent empty keep the line's own.
      assert.equal((await add(couple, 'peonies')).body.notes, 'White ones');

      // Six adds in flight together would lose some of the count, or create a second line, if the
      // server read the quantity and wrote it back in separate unguarded steps.
      await Promise.all(Array.from({ length: 6 }, () => add(couple, 'roses')));
      const lines = (await list(couple)).body;
      // The order is checked too: the roses, added last, come first. Peonies stand at 3 because
      // the add that checked the notes counted as well.
      assert.deepEqual(
        lines.map((line) => [line.product_name, line.quantity, line.supplier_name]),
        [
          ['roses', 6, 'Petal Owner'],
          ['peonies', 3, 'Bloom & Co'],
        ],
      );
    });

    it('refuses what cannot be added, and adds nothing', async () => {
      const peonies = product.get('peonies')!;
      // Each body departs from a valid add in one respect, so the expected error can have no other
      // cause. The full message is compared, which makes its wording part of the contract.
      const refusals: [what: string, body: Record<string, unknown>, status: number, error: string][] = [
        [
          'another supplier',
          { product_id: peonies.id, supplier_id: product.get('roses')!.supplierId },
          400,
          'supplier_id is not the supplier of this product',
        ],
        [
          'an unknown product',
          { product_id: 999999, supplier_id: peonies.supplierId },
          404,
          'Product not found',
        ],
        [
          'a withdrawn product',
          { product_id: product.get('withdrawn')!.id, supplier_id: product.get('withdrawn')!.supplierId },
          404,
          'Product not found',
        ],
        [
          'a product sold out',
          { product_id: product.get('soldOut')!.id, supplier_id: product.get('soldOut')!.supplierId },
          400,
          'This product is currently unavailable',
        ],
        ['no supplier', { product_id: peonies.id }, 400, 'Invalid body: supplier_id is required'],
        [
          'an id as text',
          { product_id: String(peonies.id), supplier_id: peonies.supplierId },
          400,
          'Invalid body: product_id must be integer',
        ],
        [
          'a quantity of 0',
          { product_id: peonies.id, supplier_id: peonies.supplierId, quantity: 0 },
          400,
          'Invalid body: quantity must be >= 1',
        ],
      ];
      // The error code follows from the status here: 404 goes with not_found, 400 with validation.
      // The case's name is passed as the message, to tell which one failed.
      for (const [what, body, status, error] of refusals) {
        const answer = await api().post('selections/', body, couple.token);
        const code = status === 404 ? 'not_found' : 'validation';
        assert.deepEqual([answer.status, answer.body], [status, { error, code }], what);
      }
      // Checked once after all the refusals: a single line left by any of them would show.
      assert.deepEqual((await list(couple)).body, []);
    });

    // A stranger gets the same 404 as for a line that was deleted, so the answer does not reveal
    // that the line exists.
    it('lets only the owner change or delete a line; anybody else is told it does not exist', async () => {
      const line = (await add(couple, 'peonies')).body;
      // A full copy of the list, times included, so that even a touched updated_at would be
      // noticed after the stranger's attempts.
      const unchanged = (await list(couple)).body;
      // The array awaits its items in turn: the edit is finished before the delete is sent. Both
      // are valid requests apart from who sends them.
      for (const answer of [
        await api().put(`selections/${line.id}`, { quantity: 9, notes: 'mine now' }, other.token),
        await remove(other, line.id),
      ]) {
        assert.deepEqual(
          [answer.status, answer.body],
          [404, { error: 'Selection not found', code: 'not_found' }],
        );
      }
      assert.deepEqual((await list(couple)).body, unchanged);
      // The attempts must not have created anything for the stranger either, in the list or in the
      // summary's count.
      assert.deepEqual((await list(other)).body, []);
      assert.equal(
        (await api().get<{ product_count: number }>('selections/summary', other.token)).body.product_count,
        0,
      );

      // 0 and -2 are under the minimum of 1, and 1.5 is not an integer. The notes are valid, so
      // the quantity alone causes the refusal.
      for (const quantity of [0, -2, 1.5]) {
        const refused = await api().put(`selections/${line.id}`, { quantity, notes: '' }, couple.token);
        assert.equal(refused.status, 400, `quantity ${quantity}`);
      }
      // An update sets the quantity where an add increases it: the line held 1 and now holds 4,
      // not 5.
      const edited = await api().put<Selection>(
        `selections/${line.id}`,
        { quantity: 4, notes: 'Blush' },
        couple.token,
      );
      assert.deepEqual([edited.status, edited.body.quantity, edited.body.notes], [200, 4, 'Blush']);

      // A product withdrawn later stays on the list, marked so.
      await server.db
        .updateTable('products')
        .set({ is_available: 0 })
        .where('id', '=', line.product_id)
        .execute();
      // The line itself was not written to: its status follows the product's availability when the
      // list is read.
      assert.equal((await list(couple)).body[0]?.status, 'unavailable');
      // Later tests add peonies again, which would be refused while the product is unavailable.
      await server.db
        .updateTable('products')
        .set({ is_available: 1 })
        .where('id', '=', line.product_id)
        .execute();

      assert.deepEqual((await remove(couple, line.id)).body, { ok: true });
      // The line is gone after the first delete, so repeating it gives 404 and not a second ok.
      assert.equal((await remove(couple, line.id)).status, 404);
      assert.deepEqual((await list(couple)).body, []);
    });

    // Counts are of lines, not units: three peonies make an item_count of 1. In the last case
    // Flowers is 3 × 12.5 + 2 × 3 = 43.5, and the total is 43.5 + 0.3 + 1000 = 1043.8. Three
    // ribbons at 0.1 give 0.30000000000000004 in binary, so the server has to round. Categories
    // are expected with the largest total first.
    const sums: [what: string, lines: [ProductName, number][], summary: object, breakdown: object[]][] = [
      [
        'nothing selected',
        [],
        { supplier_count: 0, product_count: 0, category_count: 0, total_cost: 0, totals_by_currency: [] },
        [],
      ],
      [
        'one line of three',
        [['peonies', 3]],
        {
          supplier_count: 1,
          product_count: 1,
          category_count: 1,
          total_cost: 37.5,
          totals_by_currency: [{ currency: 'EUR', total: 37.5 }],
        },
        [{ category: 'Flowers', currency: 'EUR', item_count: 1, category_total: 37.5 }],
      ],
      [
        'two suppliers, three categories, cents that do not add up in binary',
        [
          ['peonies', 3],
          ['ribbon', 3],
          ['hall', 1],
          ['roses', 2],
        ],
        {
          supplier_count: 2,
          product_count: 4,
          category_count: 3,
          total_cost: 1043.8,
          totals_by_currency: [{ currency: 'EUR', total: 1043.8 }],
        },
        [
          { category: 'Venue', currency: 'EUR', item_count: 1, category_total: 1000 },
          { category: 'Flowers', currency: 'EUR', item_count: 2, category_total: 43.5 },
          { category: 'Decor', currency: 'EUR', item_count: 1, category_total: 0.3 },
        ],
      ],
    ];
    it('keeps the option chosen at its price then, one line per option', async () => {
      await server.db.deleteFrom('selections').where('client_id', '=', couple.id).execute();
      const peonies = product.get('peonies')?.id ?? 0;
      // Inserted directly, to get an option with a known modifier: white peonies cost 12.5 + 2.5 =
      // 15.
      const { id: white } = await server.db
        .insertInto('product_variants')
        .values({
          product_id: peonies,
          variant_name: 'Colour',
          variant_value: 'White',
          price_modifier: 2.5,
          stock_quantity: 5,
          sku: '',
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      // Two white ones, then one more by the default quantity, share a line of 3. The add without
      // an option opens a second line of 1, although the product is the same.
      const chosen = await add(couple, 'peonies', { variant_id: white, quantity: 2 });
      assert.equal(chosen.status, 201);
      assert.equal((await add(couple, 'peonies', { variant_id: white })).status, 201);
      assert.equal((await add(couple, 'peonies', {})).status, 201);
      // No option has this id. The add is refused with a code of its own, and the list read below
      // shows that it left no line.
      const refused = await add(couple, 'peonies', { variant_id: 999999 });
      assert.deepEqual(
        [refused.status, (refused.body as unknown as { code: string }).code],
        [400, 'unknown_variant'],
      );
      // Raised after the adds: if the list took its price from the product, it would now show 99
      // and 101.5 instead of 12.5 and 15.
      await server.db.updateTable('products').set({ price: 99 }).where('id', '=', peonies).execute();
      try {
        const lines = (await list(couple)).body as unknown as {
          variant_id: number | null;
          variant_label: string;
          product_price: number;
          quantity: number;
        }[];
        // Both sides go through the same default sort, which compares the rows as text, so the
        // order of the list does not matter here.
        assert.deepEqual(
          lines.map((l) => [l.variant_id, l.variant_label, l.product_price, l.quantity]).sort(),
          [
            [null, '', 12.5, 1],
            [white, 'Colour: White', 15, 3],
          ].sort(),
        );
      } finally {
        // Runs even when an assertion fails, because the later sums count on peonies at 12.5.
        await server.db.updateTable('products').set({ price: 12.5 }).where('id', '=', peonies).execute();
        await server.db.deleteFrom('product_variants').where('id', '=', white).execute();
      }
    });

    it('totals each currency apart, never adding rands to euros', async () => {
      await server.db.deleteFrom('selections').where('client_id', '=', couple.id).execute();
      const bloom = product.get('peonies')?.supplierId ?? 0;
      // Only Bloom has a profile to change; Petal's lines stay in EUR. It is done before the adds,
      // so the expected values hold whether a line stores its currency or reads it from the
      // profile.
      await server.db
        .updateTable('supplier_profiles')
        .set({ currency: 'ZAR' })
        .where('user_id', '=', bloom)
        .execute();
      try {
        for (const [name, quantity] of [
          ['peonies', 3],
          ['roses', 2],
        ] as const)
          await add(couple, name, { quantity });
        const summary = await api().get<{ totals_by_currency: unknown }>('selections/summary', couple.token);
        // 3 × 12.5 = 37.5 in one currency and 2 × 3 = 6 in the other; a sum of 43.5 must appear in
        // neither.
        assert.deepEqual(summary.body.totals_by_currency, [
          { currency: 'ZAR', total: 37.5 },
          { currency: 'EUR', total: 6 },
        ]);
        const peonies = (await list(couple)).body.find((l) => l.product_name === 'peonies') as unknown as {
          currency: string;
        };
        assert.equal(peonies.currency, 'ZAR');
        const breakdown = await api().get('selections/category-breakdown', couple.token);
        // Both products are Flowers, yet the category gives two rows: the grouping is by category
        // and currency together.
        assert.deepEqual(breakdown.body, [
          { category: 'Flowers', currency: 'ZAR', item_count: 1, category_total: 37.5 },
          { category: 'Flowers', currency: 'EUR', item_count: 1, category_total: 6 },
        ]);
      } finally {
        // The sums tested next expect EUR throughout, so the change must be undone even after a
        // failure.
        await server.db
          .updateTable('supplier_profiles')
          .set({ currency: 'EUR' })
          .where('user_id', '=', bloom)
          .execute();
      }
    });

    it('sums the list by price × quantity, in total and by category', async () => {
      for (const [what, lines, summary, breakdown] of sums) {
        // The cases run inside one test, where beforeEach does not run between them; without this
        // the lines of one case would count in the next.
        await server.db.deleteFrom('selections').where('client_id', '=', couple.id).execute();
        for (const [name, quantity] of lines)
          assert.equal((await add(couple, name, { quantity })).status, 201);
        const answer = await api().get<{ total_cost: number }>('selections/summary', couple.token);
        assert.deepEqual(answer.body, summary, what);
        assert.deepEqual(
          (await api().get('selections/category-breakdown', couple.token)).body,
          breakdown,
          what,
        );
        // Adds up the listed lines independently, then rounds to cents, so the summary cannot
        // drift from what the list shows. Rounding comes last, after the whole sum, to drop the
        // binary remainder.
        const listed = (await list(couple)).body.reduce((sum, l) => sum + l.product_price * l.quantity, 0);
        assert.equal(answer.body.total_cost, Math.round(listed * 100) / 100, `${what}: as the list adds up`);
      }
    });

    // The lines are there before this test calls the seeding itself. That call comes later, to
    // prove that a second run neither adds lines nor restores the seeded values.
    it('gives the demo couple a shortlist of the seeded catalogue, once', async () => {
      const clara = await signIn(server, 'clara.besson@vastel.demo');
      const lines = (await list(clara)).body;
      assert.deepEqual(
        lines.map((line) => [line.product_name, line.quantity]),
        [
          ['Macaron pyramid', 1],
          ['Lantern set', 2],
          ['Table centrepiece', 10],
          ['Bridal bouquet', 1],
          ['Linen wedding album', 1],
        ],
      );
      assert.ok(lines.every((line) => line.supplier_name !== '' && line.images.length > 0));
      const summary = (await api().get<{ category_count: number }>('selections/summary', clara.token)).body;
      // Five lines but four categories: two of the products share one, which is counted once.
      assert.equal(summary.category_count, 4);

      // An edit made by the user, which the second seeding must leave alone.
      const edited = { quantity: 3, notes: 'Changed by Clara' };
      await api().put(`selections/${lines[0]!.id}`, edited, clara.token);
      await seedDemoSelections(server.db);
      const again = (await list(clara)).body;
      assert.equal(again.length, lines.length);
      assert.deepEqual([again[0]?.quantity, again[0]?.notes], [3, 'Changed by Clara']);
    });
  });
}
