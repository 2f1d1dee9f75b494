import { sql } from 'kysely';
import type { Db } from '../../db/types';

/** What every answer about a supplier starts with (`SupplierSummaryFields`). */
export const SUMMARY_COLUMNS = [
  'sp.user_id',
  'sp.business_name',
  'sp.description',
  'sp.city',
  'sp.category',
  'sp.rating',
  'sp.review_count',
] as const;

/**
 * Suppliers the marketplace shows: an active account and a business name. Rating, review count
 * and product count are figures the database keeps in step with the rows they count.
 */
function listedSuppliers(db: Db) {
  return db
    .selectFrom('supplier_profiles as sp')
    .innerJoin('users as u', 'u.id', 'sp.user_id')
    .where('u.is_active', '=', 1)
    .where('sp.business_name', '<>', '');
}

/** The marketplace list, best rated first; name and id break ties so a refresh never reshuffles. */
export function supplierList(db: Db, category: string | undefined, page: { limit: number; offset: number }) {
  let query = listedSuppliers(db)
    .select([
      ...SUMMARY_COLUMNS,
      sql<string | null>`coalesce(nullif(sp.photo_url, ''), u.profile_picture_url)`.as('picture'),
      'sp.product_count',
    ])
    .orderBy('sp.rating', 'desc')
    .orderBy('sp.review_count', 'desc')
    .orderBy('sp.business_name', 'asc')
    .orderBy('sp.user_id', 'asc');
  if (category !== undefined) query = query.where('sp.category', '=', category);
  return query.limit(page.limit).offset(page.offset).execute();
}

export function listedSupplier(db: Db, supplierId: number) {
  return listedSuppliers(db)
    .select([...SUMMARY_COLUMNS, 'sp.photo_url', 'sp.latitude', 'sp.longitude', 'u.profile_picture_url'])
    .where('sp.user_id', '=', supplierId)
    .executeTakeFirst();
}

/** The services couples may book: not deleted and switched on, in the order they were added. */
export function publicServices(db: Db, supplierId: number) {
  return db
    .selectFrom('services')
    .selectAll()
    .where('supplier_id', '=', supplierId)
    .where('deleted_at', 'is', null)
    .where('is_available', '=', 1)
    .orderBy('id', 'asc')
    .execute();
}
