import type { EventBlockRow } from '../../db/tables/weddings';
import type { Db } from '../../db/types';
import { conflict } from '../../http/errors';
import { keepUndo, takeUndo } from '../undo/undo_entries';
import { repointAfterDelete, type Repoint } from './timeline_engine';
import { eventsOf, toEngine } from './timeline_repo';

/** What deleting an event changed: the row, the events re-pointed past it (before and after), its tasks. */
interface EventSnapshot {
  event: EventBlockRow;
  moved: { before: Repoint; after: Repoint }[];
  taskIds: number[];
}

const placement = (row: EventBlockRow): Repoint => ({
  id: row.id,
  relative_to_event_block_id: row.relative_to_event_block_id,
  offset_days: row.offset_days,
  exact_date_override: row.exact_date_override,
});

const samePlace = (a: Repoint, b: Repoint) =>
  a.relative_to_event_block_id === b.relative_to_event_block_id &&
  a.offset_days === b.offset_days &&
  a.exact_date_override === b.exact_date_override;

async function place(trx: Db, to: Repoint): Promise<void> {
  await trx
    .updateTable('timeline_event_blocks')
    .set({
      relative_to_event_block_id: to.relative_to_event_block_id,
      offset_days: to.offset_days,
      exact_date_override: to.exact_date_override,
    })
    .where('id', '=', to.id)
    .execute();
}

/**
 * Deletes an event in one transaction: those placed relative to it keep their dates by referring
 * to its own reference, its tasks lose the link; what that changed is kept for Undo.
 */
export async function deleteEvent(
  trx: Db,
  weddingId: number,
  events: readonly EventBlockRow[],
  event: EventBlockRow,
  today: string,
  now: Date,
): Promise<void> {
  const byId = new Map(events.map((e) => [e.id, e]));
  const moves = repointAfterDelete(events.map(toEngine), event.id, today);
  const moved = moves.flatMap((after) => {
    const row = byId.get(after.id);
    return row ? [{ before: placement(row), after }] : [];
  });
  for (const { after } of moved) await place(trx, after);
  const tasks = await trx
    .updateTable('plan_tasks')
    .set({ timeline_event_block_id: null })
    .where('timeline_event_block_id', '=', event.id)
    .returning('id')
    .execute();
  await trx.deleteFrom('timeline_event_blocks').where('id', '=', event.id).execute();
  const snapshot: EventSnapshot = { event, moved, taskIds: tasks.map((t) => t.id) };
  await keepUndo(trx, 'timeline_event', event.id, { weddingId }, snapshot, now);
}

/**
 * Puts a deleted event back under its own id. The events re-pointed past it refer to it again
 * unless they were moved meanwhile; its tasks get it back unless they were linked elsewhere.
 * Refused (409 `undo_conflict`) when what it was placed relative to is gone too.
 */
export async function restoreEvent(trx: Db, weddingId: number, eventId: number, now: Date) {
  const { event, moved, taskIds } = await takeUndo<EventSnapshot>(
    trx,
    'timeline_event',
    eventId,
    { weddingId },
    now,
  );
  const events = await eventsOf(trx, event.timeline_id);
  const reference = event.relative_to_event_block_id;
  if (reference !== null && !events.some((e) => e.id === reference))
    throw conflict('The event it was placed relative to is gone too; undo that one first', 'undo_conflict');
  await trx.insertInto('timeline_event_blocks').values(event).execute();
  const byId = new Map(events.map((e) => [e.id, e]));
  for (const { before, after } of moved) {
    const row = byId.get(after.id);
    if (row && samePlace(placement(row), after)) await place(trx, before);
  }
  if (taskIds.length > 0) {
    await trx
      .updateTable('plan_tasks')
      .set({ timeline_event_block_id: event.id })
      .where('id', 'in', taskIds)
      .where('wedding_id', '=', weddingId)
      .where('timeline_event_block_id', 'is', null)
      .execute();
  }
}
