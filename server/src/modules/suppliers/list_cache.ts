import { sql } from 'kysely';
import type { Db, Dialect } from '../../db/types';

/**
 * The supplier list is the marketplace's busiest read and changes rarely, so its serialised
 * answer is kept until the database has been written to at all. On SQLite that is known for
 * free: `total_changes()` counts every row this connection (the service's only one) has
 * changed, and `data_version` moves when another connection (another copy of the service on
 * the same file) commits. PostgreSQL has no such cheap mark, so there the list is built each time.
 */
interface Entry {
  mark: string;
  body: Buffer;
}

/** Categories and pages come from the query string: a bound on how many answers are kept. */
const MAX_ENTRIES = 256;

const caches = new WeakMap<Db, Map<string, Entry>>();

async function writeMark(db: Db): Promise<string> {
  const { rows } = await sql<{ changes: number; version: number }>`
    select total_changes() as changes, (select data_version from pragma_data_version) as version`.execute(db);
  const row = rows[0];
  return `${row?.changes}:${row?.version}`;
}

/** The cached answer for `key` while nothing was written since it was built; else a new one. */
export async function cachedAnswer(
  db: Db,
  dialect: Dialect,
  key: string,
  build: () => Promise<string>,
): Promise<Buffer> {
  // Kept encoded: a large answer is not turned into UTF-8 again on every request.
  if (dialect !== 'sqlite') return Buffer.from(await build());
  let cache = caches.get(db);
  if (!cache) {
    cache = new Map();
    caches.set(db, cache);
  }
  const mark = await writeMark(db);
  const known = cache.get(key);
  if (known && known.mark === mark) return known.body;
  const body = Buffer.from(await build());
  if (cache.size >= MAX_ENTRIES) cache.clear();
  cache.set(key, { mark, body });
  return body;
}
