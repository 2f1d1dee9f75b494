import { sql, type Kysely } from 'kysely';
import type { Dialect } from '../types';

/**
 * A figure kept in step with a table by the database itself, in the writing transaction: for
 * every row written, `onOld` runs for the row as it was (update, delete) and `onNew` for the row
 * as it is (insert, update). Each receives `ref(column)`, the SQL for that column of that row.
 */
export interface RowTrigger {
  name: string;
  table: string;
  /** An update runs the statements only when it sets one of these; every update when absent. */
  columns?: string[];
  events?: ('insert' | 'update' | 'delete')[];
  onOld?: (ref: (column: string) => string) => string[];
  onNew?: (ref: (column: string) => string) => string[];
  /**
   * For recounts: the column naming what is recounted (the supplier). On PostgreSQL two
   * transactions could otherwise each count without the other's rows and the last to write would
   * win; a lock per value (one for every trigger that names one: several recount the same row),
   * taken before the count, makes the second count after the first commit.
   */
  lockOn?: string;
}

async function sqliteTrigger(db: Kysely<unknown>, t: RowTrigger): Promise<void> {
  const events = t.events ?? ['insert', 'update', 'delete'];
  for (const event of events) {
    const statements = [
      ...(event !== 'insert' && t.onOld ? t.onOld((c) => `old.${c}`) : []),
      ...(event !== 'delete' && t.onNew ? t.onNew((c) => `new.${c}`) : []),
    ];
    if (statements.length === 0) continue;
    const when = event === 'update' && t.columns ? `update of ${t.columns.join(', ')}` : event;
    await sql
      .raw(
        `create trigger ${t.name}_${event} after ${when} on ${t.table}
         begin ${statements.map((s) => `${s};`).join(' ')} end`,
      )
      .execute(db);
  }
}

/**
 * PostgreSQL runs them at commit (deferred), so a transaction that writes many rows holds the
 * figures' rows locked only for its very end, and two of them never wait on each other in
 * opposite orders; a recount then sees the transaction's final rows.
 */
async function postgresTrigger(db: Kysely<unknown>, t: RowTrigger): Promise<void> {
  const lock = (row: string) =>
    t.lockOn
      ? [
          `if ${row}.${t.lockOn} is not null then perform pg_advisory_xact_lock(hashtext('row_triggers'), ${row}.${t.lockOn}); end if`,
        ]
      : [];
  const oldPart = t.onOld ? [...lock('OLD'), ...t.onOld((c) => `OLD.${c}`)] : [];
  const newPart = t.onNew ? [...lock('NEW'), ...t.onNew((c) => `NEW.${c}`)] : [];
  const body = [
    oldPart.length ? `if TG_OP <> 'INSERT' then ${oldPart.map((s) => `${s};`).join(' ')} end if;` : '',
    newPart.length ? `if TG_OP <> 'DELETE' then ${newPart.map((s) => `${s};`).join(' ')} end if;` : '',
  ].join(' ');
  await sql
    .raw(
      `create function ${t.name}() returns trigger language plpgsql as $$
       begin ${body} return null; end $$`,
    )
    .execute(db);
  const events = (t.events ?? ['insert', 'update', 'delete']).map((event) =>
    event === 'update' && t.columns ? `update of ${t.columns.join(', ')}` : event,
  );
  await sql
    .raw(
      `create constraint trigger ${t.name} after ${events.join(' or ')} on ${t.table}
       deferrable initially deferred for each row execute function ${t.name}()`,
    )
    .execute(db);
}

export async function createRowTriggers(
  db: Kysely<unknown>,
  dialect: Dialect,
  triggers: readonly RowTrigger[],
): Promise<void> {
  for (const t of triggers) {
    if (dialect === 'postgres') await postgresTrigger(db, t);
    else await sqliteTrigger(db, t);
  }
}
