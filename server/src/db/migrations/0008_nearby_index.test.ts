/*
 * Checks that upgrading a filled SQLite database makes its suppliers findable by place. It applies
 * the migrations before 0008, inserts a supplier, runs the rest and then searches nearby. The
 * order is the point: the supplier is stored before the triggers exist, so only the migration's
 * own copy step can index it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Kysely } from 'kysely';
import { Migrator, type Migration } from 'kysely/migration';
import { nearbySuppliers } from '../../modules/suppliers/nearby_repo';
import { databaseTarget } from '../../settings';
import { insertSupplier } from '../../test_support/suppliers';
import { openDatabase } from '../connection';
import { migrateToLatest } from '../migrate';
import { migrations } from '.';

// On SQLite, where the place index is a table of its own that must be filled from what is there.
describe('upgrading a database made before the place index (sqlite)', () => {
  it('indexes the suppliers it already holds', async () => {
    const { db, dialect } = openDatabase(databaseTarget(':memory:'));
    try {
      const before: Record<string, Migration> = {};
      for (const [name, migration] of Object.entries(migrations)) {
        // Names compare as strings: '0007_timeline_packs' sorts before '0008', while
        // '0008_nearby_index' sorts after it and ends the loop. Stopping here relies on
        // `migrations` being listed in ascending order.
        if (name >= '0008') break;
        // Kysely passes a migration only the database, so the wrapper supplies the dialect.
        before[name] = { up: (d: Kysely<unknown>) => migration.up(d, dialect) };
      }
      const first = new Migrator({ db, provider: { getMigrations: async () => before } });
      // Kysely's migrator returns a failure in `error` instead of throwing it, so it has to be
      // checked.
      assert.equal((await first.migrateToLatest()).error, undefined);
      const stamp = '2026-01-01T00:00:00.000Z';
      const id = await insertSupplier(
        db,
        { email: 'old@example.fr', fullName: 'Old Supplier' },
        { business_name: 'Old Hall', category: 'Venue', city: 'Porto', latitude: 41.15, longitude: -8.61 },
        stamp,
      );

      await migrateToLatest(db, dialect);

      // The search point lies 0.01 degrees of longitude east of the supplier, about 0.8 km at this
      // latitude and well inside the 5 km radius.
      const found = await nearbySuppliers(db, dialect, {
        latitude: 41.15,
        longitude: -8.6,
        radiusKm: 5,
        category: undefined,
      });
      assert.deepEqual(
        found.map((s) => [s.user_id, s.business_name]),
        [[id, 'Old Hall']],
      );
    } finally {
      await db.destroy();
    }
  });
});
