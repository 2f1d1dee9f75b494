import type { UndoKind } from '../../db/tables/undo';
import { isoTime, isoTimeBefore, MINUTE_MS } from '../../db/time';
import type { Db } from '../../db/types';
import { gone, notFound } from '../../http/errors';

/**
 * How long a removal can be undone. The app offers Undo for about seven seconds; the service
 * allows more, so that a slow connection does not turn a press in time into a refusal.
 */
export const UNDO_WINDOW_MS = 30_000;

/** An entry stays past its window for this long, so that a late Undo hears "too late", not "unknown". */
const KEPT_AFTER_EXPIRY_MS = 10 * MINUTE_MS;

/** Whom an entry belongs to: one wedding's team, or one supplier's catalogue. */
export type UndoScope = { readonly weddingId: number } | { readonly supplierId: number };

const scopeColumns = (scope: UndoScope) =>
  'weddingId' in scope
    ? { wedding_id: scope.weddingId, supplier_id: null }
    : { wedding_id: null, supplier_id: scope.supplierId };

/**
 * Records what a removal took away, inside the removal's own transaction, and clears the entries
 * nobody can use any more (the expiry index makes that one short range).
 */
export async function keepUndo<T>(
  trx: Db,
  kind: UndoKind,
  subjectId: number,
  scope: UndoScope,
  snapshot: T,
  now: Date,
): Promise<void> {
  await pruneUndo(trx, now);
  await trx
    .insertInto('undo_entries')
    .values({
      kind,
      subject_id: subjectId,
      ...scopeColumns(scope),
      snapshot: JSON.stringify(snapshot),
      created_at: isoTime(now),
      expires_at: isoTime(new Date(now.getTime() + UNDO_WINDOW_MS)),
    })
    .execute();
}

/** Clears the entries nobody can use any more; answers how many went. Also run by the periodic clean-ups. */
export async function pruneUndo(db: Db, now: Date): Promise<number> {
  const result = await db
    .deleteFrom('undo_entries')
    .where('expires_at', '<', isoTimeBefore(now, KEPT_AFTER_EXPIRY_MS))
    .executeTakeFirst();
  return Number(result.numDeletedRows);
}

export const UNDO_UNAVAILABLE = 'There is nothing to undo here';
export const UNDO_EXPIRED = 'It is too late to undo this';

/**
 * Takes the newest entry of this removal out of the log and answers its snapshot: 404
 * `undo_unavailable` when there is none in this scope (never removed, already restored, another
 * wedding's), 410 `undo_expired` once its window has passed. Run inside the restoring
 * transaction, so an entry is used once even when two restores race.
 */
export async function takeUndo<T>(
  trx: Db,
  kind: UndoKind,
  subjectId: number,
  scope: UndoScope,
  now: Date,
): Promise<T> {
  const entry = await trx
    .selectFrom('undo_entries')
    .select(['id', 'snapshot', 'expires_at'])
    .where('kind', '=', kind)
    .where('subject_id', '=', subjectId)
    .where((eb) =>
      'weddingId' in scope
        ? eb('wedding_id', '=', scope.weddingId)
        : eb('supplier_id', '=', scope.supplierId),
    )
    .orderBy('id', 'desc')
    .executeTakeFirst();
  if (!entry) throw notFound(UNDO_UNAVAILABLE, 'undo_unavailable');
  if (entry.expires_at <= isoTime(now)) throw gone(UNDO_EXPIRED, 'undo_expired');
  const taken = await trx.deleteFrom('undo_entries').where('id', '=', entry.id).executeTakeFirst();
  if (Number(taken.numDeletedRows) !== 1) throw notFound(UNDO_UNAVAILABLE, 'undo_unavailable');
  return JSON.parse(entry.snapshot) as T;
}

/** True when the account was deleted since: nothing of his is put back (its row is only a tombstone). */
export async function isDeletedAccount(db: Db, userId: number | null): Promise<boolean> {
  if (userId === null) return false;
  const row = await db.selectFrom('users').select('deleted_at').where('id', '=', userId).executeTakeFirst();
  return !row || row.deleted_at !== null;
}
