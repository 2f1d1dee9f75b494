import { sql, type Kysely } from 'kysely';
import type { Dialect } from '../types';
import { required, userReference, withId } from './schema_helpers';

/**
 * Demo accounts are marked, so that the passwordless paths open only them; sessions remember
 * when and from what device they were last used, so that old and surplus ones can be dropped;
 * uploads remember who adopted them, so that nobody else can; a connection row belongs to one user,
 * so another user reporting under the same connection id gets a row of his own.
 */
export async function up(db: Kysely<unknown>, dialect: Dialect): Promise<void> {
  await db.schema
    .alterTable('users')
    .addColumn('is_demo', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();
  // The accounts seeded before this column existed are the demo ones.
  await db
    .updateTable('users' as never)
    .set({ is_demo: 1 } as never)
    .where('is_test_user' as never, '=', 1 as never)
    .execute();

  await db.schema
    .alterTable('sessions')
    .addColumn('device', 'text', (c) => c.notNull().defaultTo(''))
    .execute();
  await db.schema.alterTable('sessions').addColumn('last_used_at', 'text').execute();
  await db
    .updateTable('sessions' as never)
    .set((eb) => ({ last_used_at: eb.ref('created_at' as never) }) as never)
    .execute();
  await db.schema.createIndex('sessions_last_used_at').on('sessions').column('last_used_at').execute();

  await db.schema
    .alterTable('uploads')
    .addColumn('owner_id', 'integer', (c) => c.references('users.id').onDelete('set null'))
    .execute();
  await relativePicturePaths(db);
  await connectionsPerUser(db, dialect);
}

/** The unique key of `connections` becomes (connection_id, user_id) instead of connection_id alone. */
async function connectionsPerUser(db: Kysely<unknown>, dialect: Dialect): Promise<void> {
  if (dialect === 'postgres') {
    await db.schema.alterTable('connections').dropConstraint('connections_connection_id_key').execute();
  } else {
    // SQLite cannot drop a column's unique constraint: the table is rebuilt, rows and ids kept.
    await withId(db.schema.createTable('connections_rebuilt'), dialect)
      .addColumn('connection_id', 'text', required)
      .addColumn('user_id', 'integer', userReference)
      .addColumn('ip_address', 'text', required)
      .addColumn('user_agent', 'text', required)
      .addColumn('connected_at', 'text', required)
      .addColumn('last_activity', 'text', required)
      .execute();
    const columns = sql.raw(
      'id, connection_id, user_id, ip_address, user_agent, connected_at, last_activity',
    );
    await sql`insert into connections_rebuilt (${columns}) select ${columns} from connections`.execute(db);
    await db.schema.dropTable('connections').execute();
    await db.schema.alterTable('connections_rebuilt').renameTo('connections').execute();
    await db.schema
      .createIndex('connections_last_activity')
      .on('connections')
      .column('last_activity')
      .execute();
  }
  await db.schema
    .createIndex('connections_connection_user')
    .on('connections')
    .columns(['connection_id', 'user_id'])
    .unique()
    .execute();
}

/** Pictures were stored with the origin of the request that set them: keep only our own path. */
async function relativePicturePaths(db: Kysely<unknown>): Promise<void> {
  const users = db as unknown as Kysely<{ users: { id: number; profile_picture_url: string | null } }>;
  const rows = await users
    .selectFrom('users')
    .select(['id', 'profile_picture_url'])
    .where('profile_picture_url', 'like', 'http%/uploads/%')
    .execute();
  for (const row of rows) {
    const found = /^https?:\/\/[^/]+(\/uploads\/.*)$/.exec(row.profile_picture_url ?? '');
    if (!found?.[1]) continue;
    await users
      .updateTable('users')
      .set({ profile_picture_url: found[1] })
      .where('id', '=', row.id)
      .execute();
  }
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropIndex('connections_connection_user').execute();
  await db.schema.dropIndex('sessions_last_used_at').execute();
  for (const [table, column] of [
    ['uploads', 'owner_id'],
    ['sessions', 'last_used_at'],
    ['sessions', 'device'],
    ['users', 'is_demo'],
  ] as const) {
    await db.schema.alterTable(table).dropColumn(column).execute();
  }
}
