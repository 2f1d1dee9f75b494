/*
 * Checks that the supplier list, whose answer is kept between requests, shows each kind of change
 * at the next request. The entries of `WRITES` touch the different tables the list is built from:
 * profiles, products and accounts. Each is applied through a second connection, so the server has
 * to learn of it from the database and not from its own request handling. The tests of one
 * database share a server and its data, and no write is undone afterwards.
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
 * Only the keys that the cases below compare or search by.
 */
interface ListItem {
  user_id: number;
  business_name: string;
  profile_picture_url: string;
  product_count: number;
}

/**
 * One time for every row written here; its exact value is never compared.
 */
const stamp = new Date().toISOString();

/** Each write, made by another connection (as another copy of the service would), and what the list must then show. */
const WRITES: {
  name: string;
  write(db: Db, supplierId: number): Promise<unknown>;
  /**
   * `item` is the supplier's entry after the write, undefined when he is no longer listed;
   * `before` is his entry from the read just ahead of it.
   */
  shows(item: ListItem | undefined, before: ListItem): boolean;
}[] = [
  {
    name: 'a renamed business',
    write: (db, id) =>
      db
        .updateTable('supplier_profiles')
        .set({ business_name: 'Aaa Renamed' })
        .where('user_id', '=', id)
        .execute(),
    shows: (item) => item?.business_name === 'Aaa Renamed',
  },
  {
    name: 'a new product',
    write: (db, id) =>
      db
        .insertInto('products')
        .values({
          supplier_id: id,
          name: 'Véu',
          description: '',
          price: 10,
          category: 'Dresses',
          stock_quantity: 1,
          is_available: 1,
          images: '[]',
          notes: '',
          location: '',
          video_urls: '[]',
          deleted_at: null,
          created_at: stamp,
          updated_at: stamp,
        })
        .execute(),
    // Compared with the earlier count, since the demo suppliers need not start from the same
    // number of products.
    shows: (item, before) => item?.product_count === before.product_count + 1,
  },
  {
    name: 'a deleted product',
    // Marks all his remaining products deleted, hence the expected count of 0. Products deleted
    // earlier keep their own time.
    write: (db, id) =>
      db
        .updateTable('products')
        .set({ deleted_at: stamp })
        .where('supplier_id', '=', id)
        .where('deleted_at', 'is', null)
        .execute(),
    shows: (item) => item?.product_count === 0,
  },
  {
    name: 'a new account picture shown for want of a profile photo',
    // Two writes are needed: the account picture shows only when the profile has no photo, so that
    // one is emptied first.
    write: async (db, id) => {
      await db.updateTable('supplier_profiles').set({ photo_url: '' }).where('user_id', '=', id).execute();
      await db
        .updateTable('users')
        .set({ profile_picture_url: '/uploads/avatars/new.png' })
        .where('id', '=', id)
        .execute();
    },
    // Compares the end alone, because the list may put the server's origin before the stored path.
    shows: (item) => item?.profile_picture_url.endsWith('/uploads/avatars/new.png') === true,
  },
  {
    name: 'a closed account',
    // The account is switched off, not removed: the supplier's rows all stay, and he must still
    // vanish from the list.
    write: (db, id) => db.updateTable('users').set({ is_active: 0 }).where('id', '=', id).execute(),
    shows: (item) => item === undefined,
  },
];

for (const database of testDatabases()) {
  describe(`the kept supplier list (${database.name})`, () => {
    let server: TestServer;
    let other: Db;
    let clara: SignIn;
    let dir = '';
    const list = async () => (await client(server).get<ListItem[]>('suppliers/?limit=200', clara.token)).body;

    before(async () => {
      // A file, not memory, so that a second connection sees the same SQLite database.
      dir = await fs.mkdtemp(path.join(os.tmpdir(), 'vastel-list-'));
      const url = database.name === 'sqlite' ? path.join(dir, 'list.db') : database.databaseUrl;
      server = await startTestServer({ databaseUrl: url });
      other = await secondConnection(server, url);
      clara = await signIn(server, 'clara.besson@vastel.demo');
    });
    after(async () => {
      // The second connection and the server let go of the SQLite file before its directory is
      // removed.
      await other.destroy();
      await server.close();
      await fs.rm(dir, { recursive: true, force: true });
    });

    it('answers the same list again while nothing it shows was written', async () => {
      assert.deepEqual(await list(), await list());
      // A heartbeat is a request that changes nothing the list shows, so the list must read the
      // same after it.
      await client(server).post('tracking/heartbeat', { connection_id: 'list-test' }, clara.token);
      assert.deepEqual(await list(), await list());
    });

    for (const [n, { name, write, shows }] of WRITES.entries()) {
      it(`shows ${name} at the next request`, async () => {
        // This read also gives the server an answer to keep; without it the read after the write
        // would prove nothing about reuse.
        const items = await list();
        // A supplier of its own for each case, with products, so cases do not see each other's writes.
        const supplier = items.filter((item) => item.product_count > 0)[n];
        // Fails with a clear message when the demo data has fewer suppliers with products than
        // there are cases.
        assert.ok(supplier, 'the demo data has enough suppliers with products');
        await write(other, supplier.user_id);
        const now = await list();
        assert.ok(
          shows(
            now.find((item) => item.user_id === supplier.user_id),
            supplier,
          ),
          JSON.stringify(supplier),
        );
      });
    }
  });
}
