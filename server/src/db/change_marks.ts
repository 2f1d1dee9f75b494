import { fixedQuery } from './fixed_query';
import type { Db } from './types';

/**
 * The versions that kept answers are built under; each moves in the very transaction of a write
 * that changes what it covers (database triggers), whichever copy of the service wrote.
 */

const catalogueQuery = fixedQuery(0, (db: Db) =>
  db.selectFrom('change_marks').select('version').where('name', '=', 'supplier_list'),
);

/**
 * The public catalogue: supplier profiles, products and the suppliers' accounts' state and
 * pictures. The supplier list, the product search and the map's search read nothing else.
 */
export async function catalogueVersion(db: Db): Promise<number> {
  const [row] = await catalogueQuery(db);
  return Number(row?.version ?? -1);
}

const inboxQuery = fixedQuery<[number], { version: number }>(1, (db: Db, userId: number) =>
  db.selectFrom('inbox_marks').select('version').where('user_id', '=', userId),
);

/** Everything one user's conversation list shows; 0 while nothing has moved it. */
export async function inboxVersion(db: Db, userId: number): Promise<number> {
  const [row] = await inboxQuery(db, userId);
  return Number(row?.version ?? 0);
}
