/*
 * Tests product search, product and variant lookups and their refusals over HTTP, once for each
 * configured database. Each round starts its own server, signs in two demo accounts and writes the
 * fixtures straight into the products table; the tests then share that data. Most cases come from
 * tables of queries and expected results. Order matters: the word-index test renames and then
 * deletes the 'Lanterna zefirotto' fixture, so searches that expect it have to stand before that
 * test.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { isoTime } from '../../db/time';
import { client, signIn, type SignIn } from '../../test_support/http';
import { startTestServer, testDatabases, type TestServer } from '../../testing';
import { SEARCH_LIMIT } from './search_filters';

/**
 * Only the fields the tests read; the real answer may hold more.
 */
interface Product {
  id: number;
  supplier_id: number;
  name: string;
  price: number;
  category: string;
  is_available: boolean;
  images: string[];
}

interface Variant {
  id: number;
  product_id: number;
  variant_name: string;
  variant_value: string;
  price_modifier: number;
}

/** Made-up words, so that only these products match the searches below. */
const FIXTURES = [
  { name: 'Véu Zéfiro', description: 'Renda fina', price: 120, category: 'Dresses', is_available: 1 },
  { name: 'Sapato ZEFIRO', description: 'Couro macio', price: 80, category: 'Dresses', is_available: 1 },
  { name: 'Lanterna zefirotto', description: 'Luz quente', price: 35, category: 'Decor', is_available: 1 },
  {
    name: 'Cinto Quórum',
    description: 'quorum quorum quorum',
    price: 20,
    category: 'Decor',
    is_available: 1,
  },
  {
    name: 'Anel Quórum',
    description: 'um quorum entre muitas outras palavras longas e cansativas',
    price: 20,
    category: 'Decor',
    is_available: 1,
  },
  { name: 'Zéfiro esgotado', description: 'Sem stock', price: 60, category: 'Dresses', is_available: 0 },
] as const;

for (const database of testDatabases()) {
  describe(`products (${database.name})`, () => {
    let server: TestServer;
    let clara: SignIn;
    let hugoId: number;
    // Reads server and clara when called, not when defined, since both are set only in the before
    // hook.
    const get = <T>(path: string) => client(server).get<T>(path, clara.token);
    const names = async (query: string) => {
      const answer = await get<Product[]>(`products/search?${query}`);
      assert.equal(answer.status, 200, query);
      return answer.body.map((p) => p.name);
    };

    before(async () => {
      server = await startTestServer({ databaseUrl: database.databaseUrl });
      clara = await signIn(server, 'clara.besson@vastel.demo');
      hugoId = (await signIn(server, 'hugo.renard@vastel.demo')).user.id;
      const stamp = isoTime(new Date());
      // Written without the product routes, so the searches also show that rows put straight into
      // the table are found. Flags go in as 1 or 0 and lists as JSON text, while answers are
      // expected to carry booleans and arrays.
      await server.db
        .insertInto('products')
        .values(
          FIXTURES.map((p) => ({
            ...p,
            supplier_id: hugoId,
            stock_quantity: p.is_available ? 5 : 0,
            images: '[]',
            notes: '',
            location: '',
            video_urls: '[]',
            deleted_at: null,
            created_at: stamp,
            updated_at: stamp,
          })),
        )
        .execute();
    });
    after(() => server.close());

    /** [what, query, names found, whether their order is part of the answer] */
    const searches: [string, string, string[], boolean?][] = [
      [
        'ignores accents and case',
        'q=zefiro',
        ['Sapato ZEFIRO', 'Véu Zéfiro', 'Zéfiro esgotado', 'Lanterna zefirotto'],
      ],
      [
        'matches word prefixes typed with accents',
        'q=Z%C3%89F',
        ['Sapato ZEFIRO', 'Véu Zéfiro', 'Zéfiro esgotado', 'Lanterna zefirotto'],
      ],
      ['needs every word', 'q=zefiro%20renda', ['Véu Zéfiro']],
      ['matches the start of words only', 'q=efiro', []],
      ['filters by category', 'q=zefiro&category=Decor', ['Lanterna zefirotto']],
      [
        'filters by price range',
        'q=zefiro&min_price=50.0&max_price=100.0',
        ['Sapato ZEFIRO', 'Zéfiro esgotado'],
      ],
      [
        'keeps to available products',
        'q=zefiro&min_price=0.0&max_price=10000.0&available=true',
        ['Sapato ZEFIRO', 'Véu Zéfiro', 'Lanterna zefirotto'],
      ],
      ['takes query syntax as plain words', 'q=%22zefirotto%22%20OR*%20(NEAR', []],
      ['ranks the better match first, then by name', 'q=quorum', ['Cinto Quórum', 'Anel Quórum'], true],
    ];
    // Some rows are built to rule out a wrong reason for passing. Both 'quorum' products cost 20
    // and share a category, and 'Anel' would come first by name, so only a better match can put
    // 'Cinto' ahead. The query-syntax row decodes to "zefirotto" OR* (NEAR: read as plain words,
    // 'or' and 'near' must match too, and no fixture has them, so the result is empty.
    for (const [name, query, expected, ordered] of searches) {
      it(`search ${name}`, async () => {
        const found = await names(query);
        // Without the flag both lists are sorted as copies, so a row checks which products are
        // found and not their order.
        if (ordered) assert.deepEqual(found, expected);
        else assert.deepEqual([...found].sort(), [...expected].sort());
      });
    }

    it('finds the seeded "Véu" from "veu", and orders equal matches by name', async () => {
      const found = await names('q=veu');
      assert.ok(found.includes('Véu de noiva em renda'));
      // The category drops the lantern and the availability filter drops 'Zéfiro esgotado', which
      // leaves two names to compare in order.
      const zefiro = await names('q=zefiro&category=Dresses&available=true');
      assert.deepEqual(zefiro, ['Sapato ZEFIRO', 'Véu Zéfiro']);
    });

    it('answers at most the cap, by name, without words', async () => {
      const found = await names('min_price=0.0&max_price=10000.0');
      // Holds only while the seed and the fixtures together have at least SEARCH_LIMIT products
      // priced from 0 to 10000.
      assert.equal(found.length, SEARCH_LIMIT);
      // Compares by code unit and not by locale, so the database has to order names the same way.
      assert.deepEqual(
        found,
        [...found].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)),
      );
    });

    const refused: [string, RegExp][] = [
      ['min_price=abc', /min_price must be a number/],
      ['max_price=', /max_price must be a number/],
      ['min_price=1e999', /min_price must be a number/],
      ['max_price=12,5', /max_price must be a number/],
      ['available=yes', /available must be true or false/],
    ];
    // The values are ones a loose conversion would let through or misread: in JavaScript
    // Number('') is 0 and Number('1e999') is Infinity, while '12,5' has a decimal comma. Each must
    // be refused with a message that names the parameter.
    for (const [query, message] of refused) {
      it(`refuses ${query} with 400, again when asked again`, async () => {
        // The second time, the query string has been seen: its filters are still read.
        for (const _time of [1, 2]) {
          const answer = await get<{ error: string }>(`products/search?${query}`);
          assert.equal(answer.status, 400);
          assert.match(answer.body.error, message);
        }
      });
    }

    it('keeps the word index in step with renamed and deleted products', async () => {
      const [lantern] = await server.db
        .selectFrom('products')
        .select('id')
        .where('name', '=', 'Lanterna zefirotto')
        .execute();
      // Changes the row directly, with no route involved, so the index has to follow the table
      // itself: the old word must stop matching and the new one must start.
      await server.db
        .updateTable('products')
        .set({ name: 'Lanterna brisa' })
        .where('id', '=', lantern!.id)
        .execute();
      assert.deepEqual(await names('q=zefirotto'), []);
      assert.deepEqual(await names('q=brisa'), ['Lanterna brisa']);
      // Sets a deletion time and keeps the row; search and the single-product route must both
      // treat it as gone.
      await server.db
        .updateTable('products')
        .set({ deleted_at: isoTime(new Date()) })
        .where('id', '=', lantern!.id)
        .execute();
      assert.deepEqual(await names('q=brisa'), []);
      assert.equal((await get(`products/${lantern!.id}`)).status, 404);
    });

    it("answers a supplier's products, one product and its variants", async () => {
      const list = await get<Product[]>(`products/supplier/${hugoId}`);
      assert.equal(list.status, 200);
      // This also passes on an empty list; the lookup of a seeded product just below is what
      // proves there are rows.
      assert.ok(list.body.every((p) => p.supplier_id === hugoId));
      const seeded = list.body.find((p) => p.name === 'Guest welcome bags')!;
      // Pictures are expected whole, with the server's origin in front of the stored path. A
      // missing picture becomes an empty text, which fails the match instead of throwing.
      assert.match(seeded.images[0] ?? '', new RegExp(`^${server.baseUrl}/uploads/catalogue/`));
      // The list and the single answer must agree in every field.
      assert.deepEqual((await get<Product>(`products/${seeded.id}`)).body, seeded);

      const variants = await get<Variant[]>(`variants/product/${seeded.id}`);
      // Leaves out the variants' own ids, which the test does not know beforehand, but does check
      // their order.
      assert.deepEqual(
        variants.body.map(({ product_id, variant_name, variant_value, price_modifier }) => ({
          product_id,
          variant_name,
          variant_value,
          price_modifier,
        })),
        [
          { product_id: seeded.id, variant_name: 'Contents', variant_value: 'Classic', price_modifier: 0 },
          { product_id: seeded.id, variant_name: 'Contents', variant_value: 'Deluxe', price_modifier: 12 },
        ],
      );
      // Shows that a supplier's list keeps sold-out products, and that the stored 0 comes out as a
      // real false: the strict comparison would not accept 0.
      const soldOut = list.body.find((p) => p.name === 'Zéfiro esgotado')!;
      assert.equal(soldOut.is_available, false);
    });

    const missing: [string, number][] = [
      ['products/999999', 404],
      ['variants/product/999999', 404],
      ['products/abc', 400],
      ['variants/product/-1', 400],
    ];
    // A well-formed id that matches no product gives 404, for variants too, where an empty list
    // might be expected; text or a negative number is refused as 400.
    for (const [path, status] of missing) {
      it(`answers ${status} for ${path}`, async () => {
        assert.equal((await get(path)).status, status);
      });
    }
  });
}
