import { isoTime, isoTimeBefore, MINUTE_MS } from '../../db/time';
import type { Db, UserRow } from '../../db/types';

/** Views by the same person within this window count once. */
export const REPEAT_VIEW_WINDOW_MS = 30 * MINUTE_MS;
export const UNKNOWN_PLACE = 'Unknown';

/**
 * The viewer's known city: the business city when he is looking as a supplier, the location of
 * the wedding he is working on when he is looking as a couple; "Unknown" when there is none.
 */
export async function viewerPlace(db: Db, viewer: UserRow): Promise<string> {
  const place =
    viewer.active_mode === 'supplier'
      ? await db
          .selectFrom('supplier_profiles')
          .select('city as place')
          .where('user_id', '=', viewer.id)
          .executeTakeFirst()
      : await db
          .selectFrom('active_weddings')
          .innerJoin('weddings', 'weddings.id', 'active_weddings.wedding_id')
          .select('weddings.location as place')
          .where('active_weddings.user_id', '=', viewer.id)
          .executeTakeFirst();
  return place?.place.trim() || UNKNOWN_PLACE;
}

/**
 * Counts a visit of a supplier's page by somebody else, once per viewer within the window.
 * Answers whether a view was recorded.
 */
export async function recordProfileView(
  db: Db,
  supplierId: number,
  viewer: UserRow,
  now: Date = new Date(),
): Promise<boolean> {
  if (viewer.id === supplierId) return false;
  const place = await viewerPlace(db, viewer);
  return db.transaction().execute(async (trx) => {
    const recent = await trx
      .selectFrom('profile_views')
      .select('id')
      .where('viewer_id', '=', viewer.id)
      .where('supplier_id', '=', supplierId)
      .where('viewed_at', '>', isoTimeBefore(now, REPEAT_VIEW_WINDOW_MS))
      .executeTakeFirst();
    if (recent) return false;
    await trx
      .insertInto('profile_views')
      .values({ supplier_id: supplierId, viewer_id: viewer.id, place, viewed_at: isoTime(now) })
      .execute();
    return true;
  });
}
