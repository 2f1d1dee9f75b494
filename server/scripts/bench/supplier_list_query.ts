/*
 * Compares two ways to produce the supplier list straight from the database, with no HTTP in
 * between. One side calls the repository's query; the other computes ratings and review counts
 * from the reviews table each time. Both run on the same seeded server, so they read identical
 * data.
 */
import { sql } from 'kysely';
import type { Db } from '../../src/db/types';
import { supplierList } from '../../src/modules/suppliers/repo';
import { addProducts, addReviews, addSuppliers, withServer } from './catalogue_data';
import { compare, type Figure } from './harness';

/** The list with rating and count aggregated from the reviews in the query, the other design. */
function aggregatedList(db: Db) {
  // Reviews and products are grouped to one row per supplier before they are joined. Joining the
  // raw tables would multiply them: 5 reviews and 4 products would give 20 rows, and both counts
  // would be wrong. The left joins keep suppliers without either, and coalesce turns their missing
  // figures into 0. The final order by user_id settles ties between equal names.
  return db
    .selectFrom('supplier_profiles as sp')
    .innerJoin('users as u', 'u.id', 'sp.user_id')
    .leftJoin(
      (eb) =>
        eb
          .selectFrom('reviews')
          .select((r) => [
            'reviews.supplier_id',
            r.fn.avg<number>('rating').as('average'),
            r.fn.countAll<number>().as('count'),
          ])
          .groupBy('reviews.supplier_id')
          .as('rv'),
      (join) => join.onRef('rv.supplier_id', '=', 'sp.user_id'),
    )
    .leftJoin(
      (eb) =>
        eb
          .selectFrom('products')
          .select((p) => ['products.supplier_id', p.fn.countAll<number>().as('count')])
          .where('products.deleted_at', 'is', null)
          .groupBy('products.supplier_id')
          .as('pc'),
      (join) => join.onRef('pc.supplier_id', '=', 'sp.user_id'),
    )
    .select([
      'sp.user_id',
      'sp.business_name',
      'sp.description',
      'sp.city',
      'sp.category',
      sql<number>`coalesce(round(rv.average, 1), 0)`.as('rating'),
      sql<number>`coalesce(rv.count, 0)`.as('review_count'),
      'sp.photo_url',
      sql<number>`coalesce(pc.count, 0)`.as('product_count'),
    ])
    .where('u.is_active', '=', 1)
    .where('sp.business_name', '<>', '')
    .orderBy('rating', 'desc')
    .orderBy('review_count', 'desc')
    .orderBy('sp.business_name')
    .orderBy('sp.user_id')
    .execute();
}

/** Why the supplier rows keep their rating and review count: the list query either way. */
export const supplierListQueryFigure: Figure = {
  name: 'supplier list query over 1,000 suppliers, stored rating vs aggregated from 5,000 reviews',
  measure: () =>
    withServer(async ({ server, clientId }) => {
      // Starts from no profiles, so the limit of 1,000 passed to supplierList covers exactly the
      // suppliers added here, and both queries return full lists.
      await server.db.deleteFrom('supplier_profiles').execute();
      const ids = await addSuppliers(server.db, 1000);
      await addProducts(server.db, ids, 4000);
      await addReviews(server.db, ids, clientId, 5);
      return compare(
        { label: 'stored', run: () => supplierList(server.db, undefined, { limit: 1000, offset: 0 }) },
        { label: 'aggregated', run: () => aggregatedList(server.db) },
        { rounds: 7, operationsPerRound: 40, warmUp: 10 },
      );
    }),
};
