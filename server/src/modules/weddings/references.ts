/*
 * Checks that ids sent for one wedding exist there, by counting the matching rows within that
 * wedding. An id that does not exist and one of another wedding give the same bad request, and the
 * message does not tell which id failed.
 */
import type { Db } from '../../db/types';
import { badRequest } from '../../http/errors';

/** Refuses ids that are not members of this wedding. */
export async function checkMemberIds(db: Db, weddingId: number, ids: readonly number[]): Promise<void> {
  // Repeats must go first: [4, 4, 7] can match only two rows, so the count is compared with 2, not
  // 3.
  const unique = [...new Set(ids)];
  if (unique.length === 0) return;
  const found = await db
    .selectFrom('wedding_members')
    .select('id')
    .where('wedding_id', '=', weddingId)
    .where('id', 'in', unique)
    .execute();
  if (found.length !== unique.length) throw badRequest('A chosen team member is not in this wedding');
}

/** Refuses ids that are not tasks of this wedding. */
export async function checkTaskIds(db: Db, weddingId: number, ids: readonly number[]): Promise<void> {
  const unique = [...new Set(ids)];
  if (unique.length === 0) return;
  const found = await db
    .selectFrom('plan_tasks')
    .select('id')
    .where('wedding_id', '=', weddingId)
    .where('id', 'in', unique)
    .execute();
  if (found.length !== unique.length) throw badRequest('A chosen task is not in this wedding');
}
