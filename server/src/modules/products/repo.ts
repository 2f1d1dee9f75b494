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

type Search = ProductSearch;

/** The filters every search applies, as conditions on `p` (products) and `u` (their suppliers). */
function filterConditions(search: Search) {
  return [
    sql`p.deleted_at is null`,
    sql`u.is_active = 1`,
    ...(search.category !== undefined ? [sql`p.category = ${search.category}`] : []),
    ...(search.minPrice !== undefined ? [sql`p.price >= ${search.minPrice}`] : []),
    ...(search.maxPrice !== undefined ? [sql`p.price <= ${search.maxPrice}`] : []),
    ...(search.availableOnly ? [sql`p.is_available = 1`] : []),
  ];
}

/**
 * SQLite: the word index is read first (CROSS JOIN keeps it the outer loop; left to itself the
 * planner may walk a category and query the index once per product), best match first.
 */
async function sqliteWordSearch(db: Db, search: Search): Promise<ProductRow[]> {
  const { rows } = await sql<ProductRow>`
    select p.* from products_fts as f
    cross join products as p on p.id = f.rowid
    join users as u on u.id = p.supplier_id
    where f.products_fts match ${sqliteMatch(search.words)} and ${sql.join(filterConditions(search), sql` and `)}
    order by f.rank, p.name, p.id
    limit ${SEARCH_LIMIT}`.execute(db);
  return rows;
}

/**
 * The product search: the database's own word index, best match first, then by name; without
 * words, the filtered products by name. The words are letters and digits only (`searchWords`),
 * and still go in as bound values.
 */
export async function searchProducts(db: Db, dialect: Dialect, search: Search): Promise<ProductRow[]> {
  if (search.words.length > 0 && dialect === 'sqlite') return sqliteWordSearch(db, search);
  const words =
    search.words.length > 0 ? sql`to_tsquery('simple'::regconfig, ${postgresQuery(search.words)})` : null;
  const { rows } = await sql<ProductRow>`
    select p.* from products as p
    join users as u on u.id = p.supplier_id
    where ${sql.join([...filterConditions(search), ...(words ? [sql`p.search_vector @@ ${words}`] : [])], sql` and `)}
    order by ${words ? sql`ts_rank(p.search_vector, ${words}) desc, ` : sql``}p.name, p.id
    limit ${SEARCH_LIMIT}`.execute(db);
  return rows;
}
