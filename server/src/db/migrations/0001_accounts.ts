/*
 * Creates the first tables: users, their sessions and supplier profiles, uploaded files and live
 * connections. users comes first because sessions, profiles and connections refer to it. Flags are
 * 0/1 integers and times are text, so one set of column types serves both dialects; withId gets
 * the dialect for the id column.
 */
import type { Kysely } from 'kysely';
import type { Dialect } from '../types';
import { required, userReference, withId } from './schema_helpers';

export async function up(db: Kysely<unknown>, dialect: Dialect): Promise<void> {
  // password_hash may be null, so an account can exist without a password. The email is unique
  // exactly as stored; nothing here folds its case.
  await withId(db.schema.createTable('users'), dialect)
    .addColumn('email', 'text', (c) => c.notNull().unique())
    .addColumn('full_name', 'text', required)
    .addColumn('phone_number', 'text')
    .addColumn('role', 'text', (c) => c.notNull().defaultTo('client'))
    .addColumn('active_mode', 'text', (c) => c.notNull().defaultTo('client'))
    .addColumn('profile_picture_url', 'text')
    .addColumn('password_hash', 'text')
    .addColumn('is_test_user', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('is_active', 'integer', (c) => c.notNull().defaultTo(1))
    .addColumn('created_at', 'text', required)
    .addColumn('updated_at', 'text', required)
    .execute();

  // Only a hash of the token has a column, and it is unique, so one hash leads to at most one
  // session.
  await withId(db.schema.createTable('sessions'), dialect)
    .addColumn('user_id', 'integer', userReference)
    .addColumn('token_hash', 'text', (c) => c.notNull().unique())
    .addColumn('created_at', 'text', required)
    .execute();
  await db.schema.createIndex('sessions_user_id').on('sessions').column('user_id').execute();

  // user_id is the primary key as well as the reference, so a user has at most one profile, and it
  // goes when the user row is deleted.
  await db.schema
    .createTable('supplier_profiles')
    .addColumn('user_id', 'integer', (c) => c.primaryKey().references('users.id').onDelete('cascade'))
    .addColumn('business_name', 'text', required)
    .addColumn('category', 'text', required)
    .addColumn('city', 'text', required)
    .addColumn('description', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('latitude', 'double precision')
    .addColumn('longitude', 'double precision')
    .addColumn('photo_url', 'text')
    .addColumn('rating', 'double precision', (c) => c.notNull().defaultTo(0))
    .addColumn('review_count', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('created_at', 'text', required)
    .addColumn('updated_at', 'text', required)
    .execute();
  await db.schema
    .createIndex('supplier_profiles_category')
    .on('supplier_profiles')
    .column('category')
    .execute();

  await withId(db.schema.createTable('uploads'), dialect)
    .addColumn('kind', 'text', required)
    .addColumn('file_name', 'text', (c) => c.notNull().unique())
    .addColumn('content_type', 'text', required)
    .addColumn('size_bytes', 'integer', required)
    .addColumn('created_at', 'text', required)
    .addColumn('used_at', 'text')
    .execute();
  await db.schema.createIndex('uploads_created_at').on('uploads').column('created_at').execute();

  // connection_id is unique by itself here. PostgreSQL names that constraint
  // connections_connection_id_key, and the next migration drops it by that name.
  await withId(db.schema.createTable('connections'), dialect)
    .addColumn('connection_id', 'text', (c) => c.notNull().unique())
    .addColumn('user_id', 'integer', userReference)
    .addColumn('ip_address', 'text', required)
    .addColumn('user_agent', 'text', required)
    .addColumn('connected_at', 'text', required)
    .addColumn('last_activity', 'text', required)
    .execute();
  await db.schema
    .createIndex('connections_last_activity')
    .on('connections')
    .column('last_activity')
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  // Tables that refer to users are dropped before it, since a table still referenced by a foreign
  // key cannot be dropped on PostgreSQL.
  for (const table of ['connections', 'uploads', 'supplier_profiles', 'sessions', 'users']) {
    await db.schema.dropTable(table).execute();
  }
}
