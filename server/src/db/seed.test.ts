/*
 * Checks the demo data against a real database, once for each one that `testDatabases` gives. The
 * tests of a database share one server, which is expected to come up already migrated and seeded:
 * the first two only read. The last one runs the migrations and the seed again, then deletes an
 * account, so it works on the same rows and has to leave them complete.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { startTestServer, testDatabases, type TestServer } from '../testing';
import { seedCouples } from './catalogue_seed/reviews';
import { seedSuppliers } from './catalogue_seed/suppliers';
import { demoAccounts } from './demo_accounts';
import { migrateToLatest } from './migrate';
import { seedDemoData } from './seed';

for (const database of testDatabases()) {
  describe(`demo data (${database.name})`, () => {
    let server: TestServer;
    before(async () => {
      server = await startTestServer({ databaseUrl: database.databaseUrl });
    });
    after(() => server.close());

    // The rows are counted here rather than in SQL, which gives plain numbers to compare; `pg`
    // returns a `count()` as a string by default.
    const counts = async () => ({
      users: (await server.db.selectFrom('users').select('id').execute()).length,
      testUsers: (await server.db.selectFrom('users').select('id').where('is_test_user', '=', 1).execute())
        .length,
      suppliers: (await server.db.selectFrom('supplier_profiles').select('user_id').execute()).length,
      guests: (await server.db.selectFrom('guests').select('id').execute()).length,
    });

    it('holds every demo account once, the test accounts among them, with the supplier profiles', async () => {
      // The catalogue's suppliers and reviewing couples are demo accounts, but not test accounts.
      const accounts = demoAccounts.length + seedSuppliers.length + seedCouples.length;
      // The reviewing couples add to `users` only, while the catalogue's suppliers add a profile
      // too. The guests are a fixed number, to be changed together with the guest seed.
      assert.deepEqual(await counts(), {
        users: accounts,
        testUsers: demoAccounts.length,
        suppliers: demoAccounts.filter((a) => a.supplier).length + seedSuppliers.length,
        guests: 110,
      });
    });

    it('stores each demo person in the language of his country', async () => {
      const rows = await server.db
        .selectFrom('users')
        .select(['email', 'language'])
        .where('email', 'in', [
          'ines.carvalho@vastel.demo',
          'clara.besson@vastel.demo',
          'tiago.ferreira@vastel.demo',
        ])
        .orderBy('email')
        .execute();
      // Compared by position, so the expected pairs stand in the query's order, by email; a
      // missing account fails here too.
      assert.deepEqual(
        rows.map((r) => [r.email, r.language]),
        [
          ['clara.besson@vastel.demo', 'fr'],
          ['ines.carvalho@vastel.demo', 'pt'],
          ['tiago.ferreira@vastel.demo', 'pt'],
        ],
      );
    });

    it('changes nothing when the migrations and the seed run again, and restores what is missing', async () => {
      const first = await counts();
      await migrateToLatest(server.db, server.settings.database.dialect);
      // Without an upload folder the catalogue is left out of this run, so its rows must simply
      // stay.
      await seedDemoData(server.db);
      assert.deepEqual(await counts(), first);

      // One of `demoAccounts`, which the seed inserts again by email; the new row may have another
      // id, as only the counts are compared.
      await server.db.deleteFrom('users').where('email', '=', 'hugo.renard@vastel.demo').execute();
      await seedDemoData(server.db);
      assert.deepEqual(await counts(), first);
    });
  });
}
