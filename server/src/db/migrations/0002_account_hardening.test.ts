/*
 * Runs the account hardening over a database that already holds rows, in memory on SQLite. It
 * applies the first migration alone, inserts rows with the old columns, then migrates to the
 * latest and checks what became of them. The rows have to go in between the two runs, as the
 * backfills only touch what exists when they run.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { sql, type Kysely } from 'kysely';
import { Migrator } from 'kysely/migration';
import { openDatabase } from '../connection';
import { migrateToLatest } from '../migrate';
import { databaseTarget } from '../../settings';
import * as accounts from './0001_accounts';

/** Rows as a database made before the hardening holds them. */
async function oldRows(db: Kysely<unknown>): Promise<void> {
  const stamp = '2026-01-01T00:00:00.000Z';
  // The first user is a test account with a full picture address, the second an ordinary one
  // without a picture. In an empty table they get ids 1 and 2, which the rows and checks below
  // rely on.
  await sql`insert into users (email, full_name, role, active_mode, profile_picture_url, is_test_user, is_active, created_at, updated_at)
    values ('seeded@vastel.demo', 'Seeded', 'client', 'client', ${'http://evil.example/uploads/avatars/' + 'a'.repeat(32) + '.png'}, 1, 1, ${stamp}, ${stamp}),
           ('person@example.fr', 'Person', 'client', 'client', null, 0, 1, ${stamp}, ${stamp})`.execute(db);
  await sql`insert into sessions (user_id, token_hash, created_at) values (1, 'h1', ${stamp})`.execute(db);
  await sql`insert into connections (connection_id, user_id, ip_address, user_agent, connected_at, last_activity)
    values ('conn-1', 1, '127.0.0.1', 'App/1', ${stamp}, ${stamp})`.execute(db);
}

// On SQLite, where the connections table is rebuilt; PostgreSQL only drops a constraint.
describe('upgrading a database made before the account hardening (sqlite)', () => {
  it('marks the seeded accounts as demo ones, keeps sessions and connections, and drops stored origins', async () => {
    const { db, dialect } = openDatabase(databaseTarget(':memory:'));
    try {
      const first = new Migrator({
        db,
        provider: {
          // The name is what Kysely records as applied, so it must equal the one in the full list;
          // migrateToLatest then skips this migration and goes on with those after it.
          getMigrations: async () => ({ '0001_accounts': { up: (d) => accounts.up(d, dialect) } }),
        },
      });
      assert.equal((await first.migrateToLatest()).error, undefined);
      await oldRows(db as unknown as Kysely<unknown>);

      // Applies the whole rest of the list, so the checks below also cover what later migrations
      // do to these rows.
      await migrateToLatest(db, dialect);

      const users = await db
        .selectFrom('users')
        .select(['email', 'is_demo', 'profile_picture_url'])
        .orderBy('id')
        .execute();
      assert.deepEqual(
        users.map((u) => [u.email, Number(u.is_demo), u.profile_picture_url]),
        [
          ['seeded@vastel.demo', 1, `/uploads/avatars/${'a'.repeat(32)}.png`],
          ['person@example.fr', 0, null],
        ],
      );
      const session = await db.selectFrom('sessions').selectAll().executeTakeFirstOrThrow();
      // An old session has no recorded use, so its creation time stands in for it.
      assert.equal(session.last_used_at, session.created_at);
      const connections = await db
        .selectFrom('connections')
        .select(['id', 'connection_id', 'user_id'])
        .execute();
      // The id is checked too, because the table is copied into a new one and rows must keep their
      // ids.
      assert.deepEqual(connections, [{ id: 1, connection_id: 'conn-1', user_id: 1 }]);
      // The same connection id may now hold a row for another user.
      await db
        .insertInto('connections')
        .values({
          connection_id: 'conn-1',
          user_id: 2,
          ip_address: '',
          user_agent: '',
          connected_at: '',
          last_activity: '',
        })
        .execute();
    } finally {
      await db.destroy();
    }
  });
});
