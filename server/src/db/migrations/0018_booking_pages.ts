import type { Kysely } from 'kysely';

/**
 * Each side's bookings are read a page at a time, newest request first with the id breaking ties:
 * the indexes carry the id so a page (and the next one after a booking) is one range of the index.
 * The older two-column indexes are their prefixes, so they go.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createIndex('bookings_client_page')
    .on('bookings')
    .columns(['client_id', 'created_at', 'id'])
    .execute();
  await db.schema
    .createIndex('bookings_supplier_page')
    .on('bookings')
    .columns(['supplier_id', 'created_at', 'id'])
    .execute();
  await db.schema.dropIndex('bookings_client_created').execute();
  await db.schema.dropIndex('bookings_supplier_created').execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createIndex('bookings_client_created')
    .on('bookings')
    .columns(['client_id', 'created_at'])
    .execute();
  await db.schema
    .createIndex('bookings_supplier_created')
    .on('bookings')
    .columns(['supplier_id', 'created_at'])
    .execute();
  await db.schema.dropIndex('bookings_client_page').execute();
  await db.schema.dropIndex('bookings_supplier_page').execute();
}
