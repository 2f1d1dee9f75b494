import { createHash } from 'node:crypto';
import type SQLite from 'better-sqlite3';
import type { PostgresPool, PostgresPoolClient, SqliteDatabase, SqliteStatement } from 'kysely';
import type { Pool, PoolClient } from 'pg';

/**
 * A service sends the same few hundred statements over and over: preparing each anew (parsing
 * and planning the SQL) was a large part of a request. Both wrappers keep a statement per SQL
 * text and reuse it. The number kept is bounded: a statement with a list of values (`in (?, ?)`)
 * has a text per list length.
 */
export const STATEMENTS_KEPT = 1000;

/**
 * A statement that may write, which tells `wrote` after each run: inserts, updates and deletes,
 * with or without `returning` (SQLite runs those as readers). SQLite counts `commit` as read-only;
 * its writes were told of already, and no other statement can come between them on the connection.
 */
function telling(statement: SQLite.Statement, wrote: () => void): SqliteStatement {
  const after = <T>(result: T): T => {
    wrote();
    return result;
  };
  return {
    reader: statement.reader,
    all: (parameters) => after(statement.all(parameters)),
    run: (parameters) => after(statement.run(parameters)),
    iterate: (parameters) => after(statement.iterate(parameters)),
  };
}

/** better-sqlite3 behind Kysely, preparing a given SQL text once; `wrote` hears of each write. */
export function cachingSqlite(
  database: SQLite.Database,
  wrote: () => void = () => undefined,
): SqliteDatabase {
  const kept = new Map<string, SqliteStatement>();
  return {
    close: () => database.close(),
    get inTransaction() {
      return database.inTransaction;
    },
    prepare(sql: string): SqliteStatement {
      const known = kept.get(sql);
      if (known) return known;
      const prepared = database.prepare(sql);
      const statement = prepared.readonly ? prepared : telling(prepared, wrote);
      // A full cache starts again rather than tracking use: the busy statements come back at once.
      if (kept.size >= STATEMENTS_KEPT) kept.clear();
      kept.set(sql, statement);
      return statement;
    },
  };
}

/** Statements that PostgreSQL can prepare: one command that reads or changes rows. */
const PREPARABLE = /^\s*(select|insert|update|delete|with)\b[^;]*;?\s*$/is;
/** What surely writes nothing; everything else (a `commit` above all) is told of when done. */
const READ_ONLY = /^\s*select\b/i;

/**
 * A pg pool behind Kysely whose connections run each row statement as a named prepared statement:
 * PostgreSQL parses and plans it once per connection (pg remembers which names a connection has).
 * `wrote` hears of every statement that may have written, once it is done; `ending` runs before
 * the pool ends.
 */
export function preparingPool(
  pool: Pool,
  wrote: () => void = () => undefined,
  ending: () => Promise<void> = () => Promise.resolve(),
): PostgresPool {
  const names = new Map<string, string>();
  const nameOf = (sql: string): string | undefined => {
    const known = names.get(sql);
    if (known) return known;
    if (names.size >= STATEMENTS_KEPT || !PREPARABLE.test(sql)) return undefined;
    const name = `k${createHash('sha1').update(sql).digest('base64url')}`;
    names.set(sql, name);
    return name;
  };
  const patched = new WeakSet<PoolClient>();
  return {
    options: pool.options,
    end: async () => {
      await ending();
      await pool.end();
    },
    async connect(): Promise<PostgresPoolClient> {
      const client = await pool.connect();
      if (!patched.has(client)) {
        patched.add(client);
        const query = client.query.bind(client) as (...args: unknown[]) => unknown;
        // Kysely calls query(text, values) for rows and query(cursor) for streams; only the first is named.
        Object.assign(client, {
          query: (first: unknown, ...rest: unknown[]) => {
            const name = typeof first === 'string' ? nameOf(first) : undefined;
            const result =
              name === undefined ? query(first, ...rest) : query({ name, text: first, values: rest[0] });
            if (typeof first !== 'string' || READ_ONLY.test(first)) return result;
            return (result as Promise<unknown>).then(
              (done) => (wrote(), done),
              (error: unknown) => {
                wrote();
                throw error;
              },
            );
          },
        });
      }
      return client as unknown as PostgresPoolClient;
    },
  };
}
