import type { Kysely } from 'kysely';

/**
 * The supplier dashboard counts a supplier's profile views by place: with the place in the
 * index the count reads the index alone, instead of every view's row.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createIndex('profile_views_supplier_place')
    .on('profile_views')
    .columns(['supplier_id', 'place'])
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropIndex('profile_views_supplier_place').execute();
}
