import { sql, type Kysely } from 'kysely';
import type { Dialect } from '../types';

/**
 * The place index of the nearby search, which narrows by a latitude/longitude box before the
 * exact distance is computed.
 *
 * SQLite: an R*Tree of one degenerate box per located supplier, kept in step with
 * `supplier_profiles` by triggers, so that every writer of the coordinates (profile edits, the
 * seed, a deleted account) keeps it right without knowing it exists. PostgreSQL: a B-tree on
 * (latitude, longitude), read as a latitude range filtered by longitude inside the index.
 */
export async function up(db: Kysely<unknown>, dialect: Dialect): Promise<void> {
  if (dialect === 'postgres') {
    await db.schema
      .createIndex('supplier_profiles_location')
      .on('supplier_profiles')
      .columns(['latitude', 'longitude'])
      .execute();
    return;
  }
  await sql`CREATE VIRTUAL TABLE supplier_locations USING rtree(id, min_lat, max_lat, min_lng, max_lng)`.execute(
    db,
  );
  await sql`INSERT INTO supplier_locations (id, min_lat, max_lat, min_lng, max_lng)
    SELECT user_id, latitude, latitude, longitude, longitude FROM supplier_profiles
    WHERE latitude IS NOT NULL AND longitude IS NOT NULL`.execute(db);
  await sql`CREATE TRIGGER supplier_locations_insert AFTER INSERT ON supplier_profiles
    WHEN new.latitude IS NOT NULL AND new.longitude IS NOT NULL BEGIN
      INSERT INTO supplier_locations (id, min_lat, max_lat, min_lng, max_lng)
        VALUES (new.user_id, new.latitude, new.latitude, new.longitude, new.longitude);
    END`.execute(db);
  await sql`CREATE TRIGGER supplier_locations_update
    AFTER UPDATE OF user_id, latitude, longitude ON supplier_profiles BEGIN
      DELETE FROM supplier_locations WHERE id = old.user_id;
      INSERT INTO supplier_locations (id, min_lat, max_lat, min_lng, max_lng)
        SELECT new.user_id, new.latitude, new.latitude, new.longitude, new.longitude
        WHERE new.latitude IS NOT NULL AND new.longitude IS NOT NULL;
    END`.execute(db);
  await sql`CREATE TRIGGER supplier_locations_delete AFTER DELETE ON supplier_profiles BEGIN
      DELETE FROM supplier_locations WHERE id = old.user_id;
    END`.execute(db);
}

export async function down(db: Kysely<unknown>, dialect: Dialect): Promise<void> {
  if (dialect === 'postgres') {
    await db.schema.dropIndex('supplier_profiles_location').execute();
    return;
  }
  for (const trigger of [
    'supplier_locations_insert',
    'supplier_locations_update',
    'supplier_locations_delete',
  ]) {
    await sql`DROP TRIGGER ${sql.raw(trigger)}`.execute(db);
  }
  await sql`DROP TABLE supplier_locations`.execute(db);
}
