/*
 * Checks that the product search and the map search, whose answers are kept between requests,
 * still show a change at the very next request. Each entry of `WRITES` is run as read, write, read
 * again: the first read leaves an answer that could be reused, the write goes through a second
 * connection, and the last read must show it. The suite runs once per test database, with one
 * server and one signed-in pair of users shared by its tests. Nothing is rolled back between
 * cases, so they depend on their order.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { Db } from '../../db/types';
import { client, signIn, type SignIn } from '../../test_support/http';
import { secondConnection } from '../../test_support/second_connection';
import { startTestServer, testDatabases, type TestServer } from '../../testing';

/**
 * Covers the items of both searches, which is why every key is optional: a product has its own
 * `id`, while a map entry is known by its supplier alone.
 */
interface Found {
  id?: number;
  user_id?: number;
  supplier_id?: number;
  name?: string;
  business_name?: string;
  currency?: string;
}

/**
 * `available=false` filters nothing: the first test below expects the same answer with it as
 * without it.
 */
const SEARCH = 'products/search?available=false';
const NEARBY = 'suppliers/nearby?lat=38.72&lng=-9.14&radius_km=300';
/**
 * Products name their supplier in `supplier_id`, map entries in `user_id`; both hold the id of the
 * same `users` row, so one number serves every write below.
 */
const supplierOf = (item: Found) => item.supplier_id ?? item.user_id ?? 0;

/**
 * Each write, made by another connection (as another copy of the service would), on the n-th
 * supplier of the answer, and what the next answer must show.
 */
const WRITES: {
  name: string;
  path: string;
  write(db: Db, item: Found): Promise<unknown>;
  shows(items: Found[], item: Found): boolean;
}[] = [
  {
    name: 'a renamed product in the search',
    path: SEARCH,
    write: (db, item) =>
      db.updateTable('products').set({ name: 'Aaa Renamed' }).where('id', '=', item.id!).execute(),
    shows: (items, item) => items.find((i) => i.id === item.id)?.name === 'Aaa Renamed',
  },
  {
    name: 'a supplier’s new currency in the search',
    path: SEARCH,
    write: (db, item) =>
      db
        .updateTable('supplier_profiles')
        .set({ currency: 'CHF' })
        .where('user_id', '=', supplierOf(item))
        .execute(),
    // One profile row is changed, yet all of that supplier's products must show the new currency,
    // not just the one picked.
    shows: (items, item) =>
      items.filter((i) => supplierOf(i) === supplierOf(item)).every((i) => i.currency === 'CHF'),
  },
  {
    name: 'a closed account’s products gone from the search',
    path: SEARCH,
    write: (db, item) =>
      db.updateTable('users').set({ is_active: 0 }).where('id', '=', supplierOf(item)).execute(),
    shows: (items, item) => !items.some((i) => supplierOf(i) === supplierOf(item)),
  },
  {
    name: 'a renamed business on the map',
    path: NEARBY,
    write: (db, item) =>
      db
        .updateTable('supplier_profiles')
        .set({ business_name: 'Aaa Renamed' })
        .where('user_id', '=', supplierOf(item))
        .execute(),
    shows: (items, item) =>
      items.find((i) => supplierOf(i) === supplierOf(item))?.business_name === 'Aaa Renamed',
  },
  {
    name: 'a supplier moved away from the map',
    path: NEARBY,
    // The new place is more than 21 degrees of latitude north of the search centre, over 2,300 km
    // away, far past the 300 km radius.
    write: (db, item) =>
      db
        .updateTable('supplier_profiles')
        .set({ latitude: 60, longitude: 20 })
        .where('user_id', '=', supplierOf(item))
        .execute(),
    shows: (items, item) => !items.some((i) => supplierOf(i) === supplierOf(item)),
  },
];

for (const database of testDatabases()) {
  describe(`the kept product and map searches (${database.name})`, () => {
    let server: TestServer;
    let other: Db;
    let clara: SignIn;
    let hugo: SignIn;
    let dir = '';
    const get = async (path: string, who = clara) => {
      // Any status but 200 fails here with the body as message, so the tests can use the answer as
      // a list straight away.
      const answer = await client(server).get<Found[]>(path, who.token);
      assert.equal(answer.status, 200, JSON.stringify(answer.body));
      return answer.body;
    };

    before(async () => {
      // A file, not memory, so that a second connection sees the same SQLite database.
      dir = await fs.mkdtemp(path.join(os.tmpdir(), 'vastel-searches-'));
      const url = database.name === 'sqlite' ? path.join(dir, 'searches.db') : database.databaseUrl;
      server = await startTestServer({ databaseUrl: url });
      other = await secondConnection(server, url);
      clara = await signIn(server, 'clara.besson@vastel.demo');
      hugo = await signIn(server, 'sofia.almeida@vastel.demo');
    });
    after(async () => {
      // Both connections are closed before the directory goes, because the SQLite file in it is
      // open until then.
      await other.destroy();
      await server.close();
      await fs.rm(dir, { recursive: true, force: true });
    });

    it('answers one way of writing a query as another, and different filters differently', async () => {
      const words = await get('products/search?q=bouquet');
      assert.ok(words.length > 0, 'the demo catalogue has bouquets');
      // Blanks around the word, its case, `available=false` and the category `All` change nothing,
      // so this must equal the plain query.
      assert.deepEqual(await get('products/search?q=%20BOUQUET&available=false&category=All'), words);
      assert.deepEqual(await get('products/search?q=bouquet', hugo), words, 'the same for every caller');
      // A price one above the dearest match leaves nothing. If the price were missing from what
      // tells kept answers apart, the full list would come back instead.
      const dearest = Math.max(...words.map((p) => Number((p as { price?: number }).price)));
      assert.deepEqual(await get(`products/search?q=bouquet&min_price=${dearest + 1}`), []);
      const far = await get('suppliers/nearby?lat=38.72&lng=-9.14&radius_km=1');
      // 38.720 and 38.72 are the same number, so this answer must equal the one for `NEARBY`. The
      // 1 km answer in `far` must not be reused for the 300 km one.
      const near = await get('suppliers/nearby?lat=38.720&lng=-9.140&radius_km=300');
      assert.ok(near.length > far.length);
      assert.deepEqual(await get(NEARBY), near);
    });

    // The cases are in order; each takes a supplier of its own, so none sees another's write.
    for (const [n, { name, path, write, shows }] of WRITES.entries()) {
      it(`shows ${name} at the next request`, async () => {
        const items = await get(path);
        // A supplier with several products appears several times; the set keeps one id each, in
        // the order of the answer. Case n takes the n-th of them, and `item` is the first entry of
        // that supplier.
        const suppliers = [...new Set(items.map(supplierOf))];
        const item = items.find((i) => supplierOf(i) === suppliers[n]);
        assert.ok(item, 'the demo data has enough suppliers in the answer');
        await write(other, item);
        // Asked right after the write, with no waiting, so an answer kept for a while regardless
        // of changes would fail.
        assert.ok(shows(await get(path), item), JSON.stringify(item));
      });
    }
  });
}
