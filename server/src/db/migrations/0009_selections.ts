/*
 * Creates the list of products a client has picked, each with a quantity, notes and a status. The
 * unique index on client and product refuses a second row for the same pair, so picking a product
 * again has to change the existing row. Dropping the table in `down` takes its indexes along.
 */
import type { Kysely } from 'kysely';
import type { Dialect } from '../types';
import { required, userReference, withId } from './schema_helpers';

export async function up(db: Kysely<unknown>, dialect: Dialect): Promise<void> {
  // Nothing here ties `supplier_id` to the product's own supplier, so whoever writes the row has
  // to keep the two in agreement.
  await withId(db.schema.createTable('selections'), dialect)
    .addColumn('client_id', 'integer', userReference)
    .addColumn('product_id', 'integer', (c) => c.notNull().references('products.id').onDelete('cascade'))
    .addColumn('supplier_id', 'integer', userReference)
    .addColumn('quantity', 'integer', (c) => c.notNull().defaultTo(1))
    .addColumn('notes', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('status', 'text', (c) => c.notNull().defaultTo('selected'))
    .addColumn('added_at', 'text', required)
    .addColumn('updated_at', 'text', required)
    .execute();
  // One line per product and couple; it also serves every read of a couple's list.
  await db.schema
    .createIndex('selections_client_product')
    .unique()
    .on('selections')
    .columns(['client_id', 'product_id'])
    .execute();
  // The cascades when a product or a supplier's account goes.
  await db.schema.createIndex('selections_product').on('selections').column('product_id').execute();
  // The unique index starts with `client_id`, so it cannot find rows by supplier.
  await db.schema.createIndex('selections_supplier').on('selections').column('supplier_id').execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('selections').execute();
}
