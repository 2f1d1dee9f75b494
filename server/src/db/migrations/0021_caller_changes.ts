import { sql, type Kysely } from 'kysely';
import { CHANGES_CHANNEL } from '../postgres_feed';
import type { Dialect } from '../types';

/**
 * Each copy of the service keeps its signed-in callers in memory for a few seconds
 * (`accounts/caller_cache`); on PostgreSQL the writes that change one are told to every copy
 * on a channel, at commit: a session ended, an account row changed or removed, an inbox mark
 * moved (by the user's id), the catalogue's mark moved ('*': everyone). On SQLite the copies
 * learn it otherwise (their own writes, and `data_version` for another connection's).
 */
const WATCHED: { table: string; events: string; column: string | null }[] = [
  { table: 'sessions', events: 'update of user_id, token_hash or delete', column: 'user_id' },
  { table: 'users', events: 'update or delete', column: 'id' },
  { table: 'inbox_marks', events: 'insert or update', column: 'user_id' },
  { table: 'change_marks', events: 'insert or update', column: null },
];

export async function up(db: Kysely<unknown>, dialect: Dialect): Promise<void> {
  if (dialect !== 'postgres') return;
  // The row as it was for a delete, as it is otherwise; its column named by the trigger's argument.
  await sql
    .raw(
      `create function notify_caller_change() returns trigger language plpgsql as $$
       begin
         perform pg_notify('${CHANGES_CHANNEL}', case when TG_ARGV[0] = '*' then '*'
           else to_jsonb(case when TG_OP = 'DELETE' then OLD else NEW end) ->> TG_ARGV[0] end);
         return null;
       end $$`,
    )
    .execute(db);
  for (const { table, events, column } of WATCHED) {
    await sql
      .raw(
        `create trigger ${table}_caller_change after ${events} on ${table}
         for each row execute function notify_caller_change('${column ?? '*'}')`,
      )
      .execute(db);
  }
}
