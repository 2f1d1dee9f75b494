/*
 * Copies the pack catalogue into `timeline_packs` in a single insert, with each pack's position as
 * its sort order and its events as JSON text.
 */
import type { Kysely } from 'kysely';
import { PACKS } from '../../modules/weddings/packs/catalogue';
import type { Database } from '../types';

/** The autopilot's ready-made timelines are product data, present with or without demo mode. */
export async function up(db: Kysely<unknown>): Promise<void> {
  const typed = db as Kysely<Database>;
  // The catalogue is read when the migration runs, so later changes to it do not reach a database
  // that has already passed this step.
  await typed
    .insertInto('timeline_packs')
    .values(
      PACKS.map((pack, index) => ({
        pack_key: pack.pack_key,
        name: pack.name,
        country: pack.country,
        culture: pack.culture,
        religion: pack.religion,
        wedding_type: pack.wedding_type,
        complexity_level: pack.complexity_level,
        is_active: 1,
        events: JSON.stringify(pack.events),
        sort_order: index,
      })),
    )
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  // There is no filter, so packs added by other means go too.
  await (db as Kysely<Database>).deleteFrom('timeline_packs').execute();
}
