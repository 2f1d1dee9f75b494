import { sql, type Kysely } from 'kysely';
import type { Dialect } from '../types';

/**
 * What each kept answer reads: a table and, for an update, the columns that matter (an update
 * that sets none of them leaves the answer as it was). The marketplace's supplier list reads the
 * profiles, the products it counts and two columns of the supplier's account.
 */
const WATCHED: Record<string, { table: string; columns?: string[] }[]> = {
  supplier_list: [
    { table: 'supplier_profiles' },
    { table: 'products' },
    { table: 'users', columns: ['is_active', 'profile_picture_url'] },
  ],
};

const bump = (mark: string) => `update change_marks set version = version + 1 where name = '${mark}'`;

async function sqliteTriggers(db: Kysely<unknown>, mark: string, table: string, columns?: string[]) {
  const events = ['insert', columns ? `update of ${columns.join(', ')}` : 'update', 'delete'];
  for (const [n, event] of events.entries()) {
    await sql
      .raw(`create trigger ${mark}_${table}_${n} after ${event} on ${table} begin ${bump(mark)}; end`)
      .execute(db);
  }
}

async function postgresTriggers(db: Kysely<unknown>, mark: string, table: string, columns?: string[]) {
  // Run at commit (deferred): the mark's row is locked only for the end of the transaction, so two
  // writers of several rows never wait on each other in opposite orders.
  const update = columns ? `update of ${columns.join(', ')}` : 'update';
  await sql
    .raw(
      `create constraint trigger ${mark}_${table} after insert or ${update} or delete on ${table}
       deferrable initially deferred for each row execute function bump_${mark}()`,
    )
    .execute(db);
}

export async function up(db: Kysely<unknown>, dialect: Dialect): Promise<void> {
  await db.schema
    .createTable('change_marks')
    .addColumn('name', 'text', (c) => c.primaryKey())
    .addColumn('version', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();
  for (const [mark, sources] of Object.entries(WATCHED)) {
    await db
      .insertInto('change_marks' as never)
      .values({ name: mark, version: 0 } as never)
      .execute();
    if (dialect === 'postgres') {
      await sql
        .raw(
          `create function bump_${mark}() returns trigger language plpgsql as $$
           begin ${bump(mark)}; return null; end $$`,
        )
        .execute(db);
    }
    for (const { table, columns } of sources) {
      if (dialect === 'postgres') await postgresTriggers(db, mark, table, columns);
      else await sqliteTriggers(db, mark, table, columns);
    }
  }
}
