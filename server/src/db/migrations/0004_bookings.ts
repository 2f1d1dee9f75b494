import type { Kysely } from 'kysely';
import type { Dialect } from '../types';
import { required, userReference, withId } from './schema_helpers';

export async function up(db: Kysely<unknown>, dialect: Dialect): Promise<void> {
  await withId(db.schema.createTable('bookings'), dialect)
    .addColumn('client_id', 'integer', userReference)
    .addColumn('supplier_id', 'integer', userReference)
    // Services are soft-deleted, so a booking keeps pointing at the service it was made for.
    .addColumn('service_id', 'integer', (c) => c.notNull().references('services.id'))
    .addColumn('booking_date', 'text', required)
    .addColumn('notes', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('status', 'text', (c) => c.notNull().defaultTo('pending'))
    .addColumn('created_at', 'text', required)
    .addColumn('updated_at', 'text', required)
    .execute();
  // Each side lists its own bookings, newest request first.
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
  // Whether a service has bookings decides how it is deleted.
  await db.schema.createIndex('bookings_service').on('bookings').column('service_id').execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('bookings').execute();
}
