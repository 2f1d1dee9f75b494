import { sql } from 'kysely';
import type { ProductRow } from '../../db/tables/catalogue';
import type { Db, Dialect } from '../../db/types';
import { SEARCH_LIMIT, type ProductSearch } from './search_filters';

/** Products couples see: not deleted, from a supplier whose account is active. */
function shownProducts(db: Db) {
  return db
    .selectFrom('products as p')
    .innerJoin('users as u', 'u.id', 'p.supplier_id')
    .where('p.deleted_at', 'is', null)
    .where('u.is_active', '=', 1)
    .selectAll('p');
}

/** One supplier's products in the order they were added; unavailable ones too, marked so. */
export function productsOf(db: Db, supplierId: number): Promise<ProductRow[]> {
  return shownProducts(db).where('p.supplier_id', '=', supplierId).orderBy('p.id', 'asc').execute();
}

export async function productById(db: Db, productId: number): Promise<ProductRow | undefined> {
  return shownProducts(db).where('p.id', '=', productId).executeTakeFirst();
}

export function variantsOf(db: Db, productId: number) {
  return db
    .selectFrom('product_variants')
    .selectAll()
    .where('product_id', '=', productId)
    .orderBy('id', 'asc')
    .execute();
}

/** Each word matches as a prefix of a word of the name or description; all words must match. */
function sqliteMatch(words: string[]): string {
  return words.map((word) => `"${word}"*`).join(' AND ');
}

function postgresQuery(words: string[]): string {
  return words.map((word) => `${word}:*`).join(' & ');
}

/**
 * The product search: the database's own word index, best match first, then by name; without
 * words, the filtered products by name. The words are letters and digits only (`searchWords`),
 * and still go in as bound values.
 */
export function searchProducts(db: Db, dialect: Dialect, search: ProductSearch): Promise<ProductRow[]> {
  let query = shownProducts(db);
  if (search.category !== undefined) query = query.where('p.category', '=', search.category);
  if (search.minPrice !== undefined) query = query.where('p.price', '>=', search.minPrice);
  if (search.maxPrice !== undefined) query = query.where('p.price', '<=', search.maxPrice);
  if (search.availableOnly) query = query.where('p.is_available', '=', 1);

  if (search.words.length > 0 && dialect === 'sqlite') {
    query = query
      .innerJoin(sql<{ rowid: number }>`products_fts`.as('f'), (join) => join.onRef('f.rowid', '=', 'p.id'))
      .where(sql<boolean>`products_fts MATCH ${sqliteMatch(search.words)}`)
      .orderBy(sql`bm25(products_fts)`);
  } else if (search.words.length > 0) {
    const tsQuery = sql`to_tsquery('simple'::regconfig, ${postgresQuery(search.words)})`;
    query = query
      .where(sql<boolean>`p.search_vector @@ ${tsQuery}`)
      .orderBy(sql`ts_rank(p.search_vector, ${tsQuery})`, 'desc');
  }
  return query.orderBy('p.name', 'asc').orderBy('p.id', 'asc').limit(SEARCH_LIMIT).execute();
}
