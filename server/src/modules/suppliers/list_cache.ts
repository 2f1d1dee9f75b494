import { fixedQuery } from '../../db/fixed_query';
import type { Db } from '../../db/types';
import { KeptAnswer } from '../../http/compression';

/**
 * The supplier list is the marketplace's busiest read and changes rarely, so its serialised
 * answer is kept until a row it reads changes. The `supplier_list` change mark says when: its
 * version moves in the very transaction of such a write (database triggers), on SQLite and
 * PostgreSQL alike and whichever copy of the service wrote. The mark is read before the list is
 * built, so a write that lands in between makes the next request build it again, never keeps an
 * old list under a new mark.
 */
interface Entry {
  version: number;
  answer: KeptAnswer;
}

/** Categories and pages come from the query string: a bound on how many answers are kept. */
const MAX_ENTRIES = 256;

const caches = new WeakMap<Db, Map<string, Entry>>();

const markOfList = fixedQuery(0, (db: Db) =>
  db.selectFrom('change_marks').select('version').where('name', '=', 'supplier_list'),
);

async function listVersion(db: Db): Promise<number> {
  const [row] = await markOfList(db);
  return Number(row?.version ?? -1);
}

/** The kept answer for `key` while no row it reads was written since it was built; else a new one. */
export async function cachedAnswer(db: Db, key: string, build: () => Promise<string>): Promise<KeptAnswer> {
  let cache = caches.get(db);
  if (!cache) {
    cache = new Map();
    caches.set(db, cache);
  }
  const version = await listVersion(db);
  const known = cache.get(key);
  if (known && known.version === version) return known.answer;
  // Kept encoded: a large answer is not turned into UTF-8 again on every request.
  const answer = new KeptAnswer(Buffer.from(await build()));
  if (cache.size >= MAX_ENTRIES) cache.clear();
  cache.set(key, { version, answer });
  return answer;
}
