/*
 * Extends `users` and `sessions` in place, then adds tables for mailed tokens, passkeys and
 * passkey challenges. The existing tables may already hold rows, so each new column is either
 * nullable or has a default to fill them with. `down` removes the new tables first and then takes
 * the added index and columns off again.
 */
import type { Kysely } from 'kysely';
import type { Dialect } from '../types';
import { required, userReference, withId } from './schema_helpers';

/**
 * Accounts that people who are not a demo can keep: the language their mails are written in,
 * whether their address is confirmed, a tombstone mark for a deleted account (its row stays so
 * that the other side's bookings, reviews and messages keep an author), where each session came
 * from, single-use mailed links, passkeys and the challenges of their ceremonies.
 */
export async function up(db: Kysely<unknown>, dialect: Dialect): Promise<void> {
  // Each column gets a statement of its own because SQLite adds only one per `ALTER TABLE`.
  // Existing users get 'en'.
  await db.schema
    .alterTable('users')
    .addColumn('language', 'text', (c) => c.notNull().defaultTo('en'))
    .execute();
  // Existing accounts get null here, so they start out unconfirmed.
  await db.schema.alterTable('users').addColumn('email_verified_at', 'text').execute();
  await db.schema.alterTable('users').addColumn('deleted_at', 'text').execute();

  await db.schema
    .alterTable('sessions')
    .addColumn('ip', 'text', (c) => c.notNull().defaultTo(''))
    .execute();
  await db.schema
    .alterTable('sessions')
    .addColumn('user_agent', 'text', (c) => c.notNull().defaultTo(''))
    .execute();
  await db.schema.createIndex('sessions_user').on('sessions').column('user_id').execute();

  // The table has a column for the token's hash and none for the token itself, so a lookup has to
  // hash the presented token first; the unique constraint provides the index for that. `used_at`
  // lets a spent token keep its row.
  await withId(db.schema.createTable('account_tokens'), dialect)
    .addColumn('user_id', 'integer', userReference)
    .addColumn('purpose', 'text', required)
    .addColumn('token_hash', 'text', (c) => c.notNull().unique())
    .addColumn('created_at', 'text', required)
    .addColumn('expires_at', 'text', required)
    .addColumn('used_at', 'text')
    .execute();
  await db.schema.createIndex('account_tokens_user').on('account_tokens').column('user_id').execute();
  // Lets expired tokens be found by date alone, across all users.
  await db.schema
    .createIndex('account_tokens_expires_at')
    .on('account_tokens')
    .column('expires_at')
    .execute();

  // A credential id is unique across all accounts, so the same passkey cannot be registered to two
  // users. `transports` is a JSON list kept as text.
  await withId(db.schema.createTable('passkeys'), dialect)
    .addColumn('user_id', 'integer', userReference)
    .addColumn('credential_id', 'text', (c) => c.notNull().unique())
    .addColumn('public_key', 'text', required)
    .addColumn('counter', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('transports', 'text', (c) => c.notNull().defaultTo('[]'))
    .addColumn('name', 'text', required)
    .addColumn('created_at', 'text', required)
    .addColumn('last_used_at', 'text')
    .execute();
  await db.schema.createIndex('passkeys_user').on('passkeys').column('user_id').execute();

  // `user_id` is nullable, so a challenge can be stored before it is known whose it is. When it is
  // set, the challenge goes with the account.
  await withId(db.schema.createTable('passkey_challenges'), dialect)
    .addColumn('challenge', 'text', (c) => c.notNull().unique())
    .addColumn('user_id', 'integer', (c) => c.references('users.id').onDelete('cascade'))
    .addColumn('purpose', 'text', required)
    .addColumn('expires_at', 'text', required)
    .execute();
  await db.schema
    .createIndex('passkey_challenges_expires_at')
    .on('passkey_challenges')
    .column('expires_at')
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  for (const table of ['passkey_challenges', 'passkeys', 'account_tokens']) {
    await db.schema.dropTable(table).execute();
  }
  // `sessions` itself stays, so its index has to be dropped by name.
  await db.schema.dropIndex('sessions_user').execute();
  // The columns go in the reverse of the order they were added, one per statement, and their
  // contents are lost.
  for (const [table, column] of [
    ['sessions', 'user_agent'],
    ['sessions', 'ip'],
    ['users', 'deleted_at'],
    ['users', 'email_verified_at'],
    ['users', 'language'],
  ] as const) {
    await db.schema.alterTable(table).dropColumn(column).execute();
  }
}
