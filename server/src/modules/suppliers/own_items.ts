import type { ExpressionBuilder } from 'kysely';
import { isoTime } from '../../db/time';
import type { Database, Db } from '../../db/types';
import { conflict } from '../../http/errors';
import { keepUndo, takeUndo } from '../undo/undo_entries';

/** The two kinds of catalogue item a supplier keeps: services and products. */
export type CatalogueTable = 'services' | 'products';

/** The supplier's items that he has not deleted: what his catalogue reads and writes may touch. */
export const ownLive = (supplierId: number) => (eb: ExpressionBuilder<Database, CatalogueTable>) =>
  eb.and([eb('supplier_id', '=', supplierId), eb('deleted_at', 'is', null)]);

/** One of them; another supplier's item, or a deleted one, is left out. */
export const ownLiveItem =
  (supplierId: number, itemId: number) => (eb: ExpressionBuilder<Database, CatalogueTable>) =>
    eb.and([eb('id', '=', itemId), ownLive(supplierId)(eb)]);

const KIND = { products: 'product', services: 'service' } as const;

interface ItemSnapshot {
  /** Whether the item was switched on before it was deleted: Undo gives it back as it was. */
  isAvailable: number;
}

/**
 * Marks one of his items deleted (and unavailable): the rows that point at it keep their link, and
 * every read of the marketplace and the catalogue leaves it out (by the `supplier_id, deleted_at`
 * index). Whether it was switched on is kept for Undo. Answers whether there was such an item.
 */
export async function markDeleted(
  db: Db,
  table: CatalogueTable,
  supplierId: number,
  itemId: number,
  now: Date,
): Promise<boolean> {
  const stamp = isoTime(now);
  return db.transaction().execute(async (trx) => {
    const item = await trx
      .selectFrom(table)
      .select('is_available')
      .where(ownLiveItem(supplierId, itemId))
      .executeTakeFirst();
    if (!item) return false;
    const marked = await trx
      .updateTable(table)
      .set({ deleted_at: stamp, is_available: 0, updated_at: stamp })
      .where(ownLiveItem(supplierId, itemId))
      .executeTakeFirst();
    if (Number(marked.numUpdatedRows) !== 1) return false;
    const snapshot: ItemSnapshot = { isAvailable: item.is_available };
    await keepUndo(trx, KIND[table], itemId, { supplierId }, snapshot, now);
    return true;
  });
}

/**
 * Gives a deleted item back to its supplier's catalogue, switched on or off as it was: within the
 * undo window only (410 `undo_expired`), and only his own (another's is `undo_unavailable`).
 */
export async function restoreDeleted(
  db: Db,
  table: CatalogueTable,
  supplierId: number,
  itemId: number,
  now: Date,
): Promise<void> {
  await db.transaction().execute(async (trx) => {
    const { isAvailable } = await takeUndo<ItemSnapshot>(trx, KIND[table], itemId, { supplierId }, now);
    const restored = await trx
      .updateTable(table)
      .set({ deleted_at: null, is_available: isAvailable, updated_at: isoTime(now) })
      .where('id', '=', itemId)
      .where('supplier_id', '=', supplierId)
      .where('deleted_at', 'is not', null)
      .executeTakeFirst();
    if (Number(restored.numUpdatedRows) !== 1) throw conflict('This item changed meanwhile', 'undo_conflict');
  });
}
