import type { Kysely } from 'kysely';
import type { Dialect } from '../types';
import { withId } from './schema_helpers';

/**
 * What a destructive action took away, kept for a short while so that the person (or anyone with
 * the same right) can put it back. A row belongs to a wedding or to a supplier and goes with it.
 */
export async function up(db: Kysely<unknown>, dialect: Dialect): Promise<void> {
  await withId(db.schema.createTable('undo_entries'), dialect)
    .addColumn('kind', 'text', (c) => c.notNull())
    .addColumn('subject_id', 'integer', (c) => c.notNull())
    .addColumn('wedding_id', 'integer', (c) => c.references('weddings.id').onDelete('cascade'))
    .addColumn('supplier_id', 'integer', (c) => c.references('users.id').onDelete('cascade'))
    .addColumn('snapshot', 'text', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('expires_at', 'text', (c) => c.notNull())
    .execute();
  // A restore looks its entry up by what was removed; the clean-up reads by expiry.
  await db.schema
    .createIndex('undo_entries_subject')
    .on('undo_entries')
    .columns(['kind', 'subject_id', 'id'])
    .execute();
  await db.schema.createIndex('undo_entries_expiry').on('undo_entries').column('expires_at').execute();
  await db.schema.createIndex('undo_entries_wedding').on('undo_entries').column('wedding_id').execute();
  await db.schema.createIndex('undo_entries_supplier').on('undo_entries').column('supplier_id').execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('undo_entries').execute();
}
