import type { Db } from '../../db/types';
import type { KeptAnswer } from '../../http/compression';
import { keptAnswersPerDatabase } from '../../http/kept_answers';

/**
 * The marketplace's reads of public data (the supplier list, the product search, the map's
 * search) change rarely, so their encoded answers are kept, per normalised query, until a row of
 * the catalogue changes (its change mark moves). The answers hold nobody's private data: the same
 * query answers every caller alike.
 */
const stores = {
  suppliers: keptAnswersPerDatabase({ entries: 256, bytes: 32 * 1024 * 1024 }),
  search: keptAnswersPerDatabase({ entries: 512, bytes: 16 * 1024 * 1024 }),
  nearby: keptAnswersPerDatabase({ entries: 512, bytes: 16 * 1024 * 1024 }),
};

export type CatalogueAnswer = keyof typeof stores;

/**
 * The kept answer for `key` while the catalogue is as it was when it was built; else a new one.
 * `version` is the catalogue's change mark as read before building (the caller's sign-in check
 * reads it: `Caller.marks`).
 */
export function cachedAnswer(
  db: Db,
  which: CatalogueAnswer,
  key: string,
  version: number,
  build: () => Promise<string>,
): KeptAnswer | Promise<KeptAnswer> {
  return stores[which](db).get(key, version, build);
}
