/*
 * Checks the demo catalogue that a freshly started test server holds, once for each configured
 * test database. The tests in a block share one server, so they read the same seeded rows and the
 * same upload folder. The first three only read; the last deletes a picture and seeds again,
 * relying on that second run to restore the folder and leave the row counts alone.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { startTestServer, testDatabases, type TestServer } from '../../testing';
import { seedDemoData } from '../seed';
import { CITIES } from './suppliers';

const CITY_CENTRES = Object.values(CITIES);

for (const database of testDatabases()) {
  describe(`demo catalogue (${database.name})`, () => {
    let server: TestServer;
    before(async () => {
      server = await startTestServer({ databaseUrl: database.databaseUrl });
    });
    after(() => server.close());

    // Counts by loading whole rows, which is fine at demo size. Comparing two results shows added
    // or removed rows, but not a row whose content changed.
    const counts = async () => {
      const tables = [
        'services',
        'products',
        'product_variants',
        'reviews',
        'bookings',
        'supplier_profiles',
      ] as const;
      const entries = await Promise.all(
        tables.map(
          async (table) => [table, (await server.db.selectFrom(table).selectAll().execute()).length] as const,
        ),
      );
      return Object.fromEntries(entries);
    };

    it('gives every supplier one to four priced services, most of them products, some sold out', async () => {
      const services = await server.db.selectFrom('services').select(['supplier_id', 'price']).execute();
      const products = await server.db
        .selectFrom('products')
        .select(['supplier_id', 'is_available'])
        .execute();
      const suppliers = await server.db
        .selectFrom('supplier_profiles')
        .select(['user_id', 'city', 'latitude', 'longitude'])
        .execute();
      for (const supplier of suppliers) {
        // One to four matches seedOffers, which takes 1 + index % 4 services and stops at the end
        // of the category's list.
        const own = services.filter((s) => s.supplier_id === supplier.user_id);
        assert.ok(own.length >= 1 && own.length <= 4, `${supplier.user_id} has ${own.length} services`);
        assert.ok(own.every((s) => s.price > 0));
      }
      // Suppliers without products are missing from this set. About one in five sells none, so
      // more than half is a loose bound.
      const selling = new Set(products.map((p) => p.supplier_id));
      assert.ok(selling.size > suppliers.length / 2);
      assert.ok(products.some((p) => p.is_available === 0));
      assert.ok((await server.db.selectFrom('product_variants').select('id').execute()).length > 0);

      // A tenth of a degree of latitude is about 11 km, so this accepts the surroundings of a city
      // and not just its centre.
      const near = (lat: number, lng: number) =>
        CITY_CENTRES.some((c) => Math.abs(c.latitude - lat) < 0.1 && Math.abs(c.longitude - lng) < 0.1);
      const around = suppliers.filter((s) => s.latitude !== null && near(s.latitude, s.longitude!));
      assert.ok(around.length >= 60);
    });

    it('gives the demo supplier a full catalogue', async () => {
      const hugo = await server.db
        .selectFrom('users')
        .select('id')
        .where('email', '=', 'hugo.renard@vastel.demo')
        .executeTakeFirstOrThrow();
      const of = async (table: 'services' | 'products' | 'reviews') =>
        (await server.db.selectFrom(table).select('id').where('supplier_id', '=', hugo.id).execute()).length;
      // Four services and five products make up a whole list, as Catering and Planning have.
      // Reviews are only bounded from below.
      assert.deepEqual(
        [await of('services'), await of('products'), (await of('reviews')) >= 5],
        [4, 5, true],
      );
    });

    it('puts small category pictures in the upload store and serves them', async () => {
      const folder = path.join(server.settings.uploadDir, 'catalogue');
      const files = fs.readdirSync(folder);
      assert.ok(files.length >= 30);
      for (const file of files) assert.ok(fs.statSync(path.join(folder, file)).size < 60 * 1024, file);
      const photos = await server.db
        .selectFrom('supplier_profiles')
        .select(['category', 'photo_url'])
        .execute();
      // The map keeps the last photo read for each category, so the check below compares one
      // supplier's photo per category, not all of them.
      const byCategory = new Map(photos.map((p) => [p.category, p.photo_url]));
      assert.equal(new Set(byCategory.values()).size, byCategory.size, 'a picture of its own per category');
      const answer = await fetch(`${server.baseUrl}${photos[0]!.photo_url}`);
      assert.equal(answer.status, 200);
    });

    it('changes nothing when run again, and puts back a picture that went missing', async () => {
      const first = await counts();
      const folder = path.join(server.settings.uploadDir, 'catalogue');
      const lost = path.join(folder, fs.readdirSync(folder)[0]!);
      fs.rmSync(lost);
      // Uses the same upload folder as the server, otherwise the deleted picture would be restored
      // elsewhere.
      await seedDemoData(server.db, new Date(), server.settings.uploadDir);
      assert.deepEqual(await counts(), first);
      assert.ok(fs.existsSync(lost));
    });
  });
}
