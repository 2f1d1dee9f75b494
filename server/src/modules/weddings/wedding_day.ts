import { isoTime } from '../../db/time';
import type { Db } from '../../db/types';
import { badRequest } from '../../http/errors';
import { requireRole, type Workspace } from './access';

/** The wedding's own date ("" while none is chosen). */
export async function weddingDateOf(db: Db, weddingId: number): Promise<string> {
  const row = await db
    .selectFrom('weddings')
    .select('wedding_date')
    .where('id', '=', weddingId)
    .executeTakeFirst();
  return row?.wedding_date ?? '';
}

/**
 * The anchor is the wedding day: when it moves, the wedding's date moves with it, in the caller's
 * transaction, so the dashboard and the timeline never tell two dates. Changing a date already
 * chosen is the planner's decision, as it is on the set-up form.
 */
export async function followAnchor(trx: Db, workspace: Workspace, date: string, now: Date): Promise<void> {
  if (!date) return;
  const current = await weddingDateOf(trx, workspace.weddingId);
  if (current === date) return;
  if (current !== '') requireRole(workspace, 'planner');
  await trx
    .updateTable('weddings')
    .set({ wedding_date: date, updated_at: isoTime(now) })
    .where('id', '=', workspace.weddingId)
    .execute();
}

/** A run needs a day to start from: the one asked, else the wedding's, else the anchor's. */
export function startDay(asked: string, weddingDate: string, anchorDate: string | null): string {
  const day = asked || weddingDate || anchorDate || '';
  if (!day) throw badRequest('Choose the wedding day first', 'wedding_date_required');
  return day;
}
