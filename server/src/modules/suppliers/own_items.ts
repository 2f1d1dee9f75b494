import type { ExpressionBuilder } from 'kysely';
import { isoTime } from '../../db/time';
import type { Database, Db } from '../../db/types';

/** The two kinds of catalogue item a supplier keeps: services and products. */
export type CatalogueTable = 'services' | 'products';

/** The supplier's items that he has not deleted: what his catalogue reads and writes may touch. */
export const ownLive = (supplierId: number) => (eb: ExpressionBuilder<Database, CatalogueTable>) =>
  eb.and([eb('supplier_id', '=', supplierId), eb('deleted_at', 'is', null)]);

/** One of them; another supplier's item, or a deleted one, is left out. */
export const ownLiveItem =
  (supplierId: number, itemId: number) => (eb: ExpressionBuilder<Database, CatalogueTable>) =>
    eb.and([eb('id', '=', itemId), ownLive(supplierId)(eb)]);

/**
 * Marks one of his items deleted (and unavailable): the rows that point at it keep their link.
 * Answers whether there was such an item to mark.
 */
export async function markDeleted(
  db: Db,
  table: CatalogueTable,
  supplierId: number,
  itemId: number,
  now: Date,
): Promise<boolean> {
  const stamp = isoTime(now);
  const result = await db
    .updateTable(table)
    .set({ deleted_at: stamp, is_available: 0, updated_at: stamp })
    .where(ownLiveItem(supplierId, itemId))
    .executeTakeFirst();
  return Number(result.numUpdatedRows) === 1;
}
