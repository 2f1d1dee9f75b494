/*
 * Creates the tables behind messaging: conversations, the users taking part in each, and the
 * messages sent. Conversations come first because the other two tables refer to them with a
 * cascading foreign key, so deleting a conversation also removes its participants and messages.
 * `down` drops the three in the opposite order.
 */
import type { Kysely } from 'kysely';
import type { Dialect } from '../types';
import { required, userReference, withId } from './schema_helpers';

export async function up(db: Kysely<unknown>, dialect: Dialect): Promise<void> {
  // Client, supplier and wedding are all nullable, so one table can hold conversations of
  // different types. `enquiry_key` is unique but may be null: SQLite and PostgreSQL both count
  // nulls as distinct, so many rows can go without a key. `last_message_id` has no foreign key, so
  // the database neither checks nor clears it.
  await withId(db.schema.createTable('conversations'), dialect)
    .addColumn('type', 'text', required)
    .addColumn('client_id', 'integer', (c) => c.references('users.id').onDelete('cascade'))
    .addColumn('supplier_id', 'integer', (c) => c.references('users.id').onDelete('cascade'))
    // The weddings table comes later; the weddings module removes a wedding's team chat with it.
    .addColumn('wedding_id', 'integer')
    .addColumn('enquiry_key', 'text', (c) => c.unique())
    .addColumn('created_at', 'text', required)
    .addColumn('last_message_at', 'text')
    .addColumn('last_message_id', 'integer')
    .execute();
  await db.schema.createIndex('conversations_wedding_id').on('conversations').column('wedding_id').execute();

  // A supplier's enquiries, newest activity first (his dashboard).
  await db.schema
    .createIndex('conversations_supplier_activity')
    .on('conversations')
    .columns(['supplier_id', 'last_message_at'])
    .execute();

  // The composite key admits a user once per conversation. `last_read_message_id` is no foreign
  // key, which is what lets it start at 0.
  await db.schema
    .createTable('conversation_participants')
    .addColumn('conversation_id', 'integer', (c) =>
      c.notNull().references('conversations.id').onDelete('cascade'),
    )
    .addColumn('user_id', 'integer', userReference)
    .addColumn('joined_at', 'text', required)
    .addColumn('last_read_message_id', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('unread_count', 'integer', (c) => c.notNull().defaultTo(0))
    .addPrimaryKeyConstraint('conversation_participants_pk', ['conversation_id', 'user_id'])
    .execute();
  // The primary key starts with `conversation_id`, so finding a user's conversations needs this
  // index.
  await db.schema
    .createIndex('conversation_participants_user_id')
    .on('conversation_participants')
    .column('user_id')
    .execute();

  await withId(db.schema.createTable('messages'), dialect)
    .addColumn('conversation_id', 'integer', (c) =>
      c.notNull().references('conversations.id').onDelete('cascade'),
    )
    .addColumn('sender_id', 'integer', userReference)
    .addColumn('body', 'text', required)
    .addColumn('created_at', 'text', required)
    .execute();
  // With `id` second, one conversation's messages can be read in id order without a sort.
  await db.schema
    .createIndex('messages_conversation_id')
    .on('messages')
    .columns(['conversation_id', 'id'])
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  for (const table of ['messages', 'conversation_participants', 'conversations']) {
    await db.schema.dropTable(table).execute();
  }
}
