import type { Db } from '../../db/types';
import { confirmedAttendance } from './guests/attendance';

/** Where a per-guest line's count came from: the guests' answers, the set-up's planned count, a scenario. */
export type CountSource = 'answers' | 'planned' | 'scenario';

export interface GuestCount {
  count: number;
  source: CountSource;
}

/** The wedding day's event of the wedding's timeline, the one per-guest lines count by default. */
export async function weddingDayEvent(db: Db, weddingId: number): Promise<number | null> {
  const row = await db
    .selectFrom('timeline_event_blocks as e')
    .innerJoin('wedding_timelines as t', 't.id', 'e.timeline_id')
    .select('e.id')
    .where('t.wedding_id', '=', weddingId)
    .where('e.is_anchor', '=', 1)
    .executeTakeFirst();
  return row?.id ?? null;
}

/**
 * How many guests attend an event: those who said yes, or, while nobody has answered for it yet,
 * the planned count of the set-up.
 */
export async function attendingCount(db: Db, weddingId: number, eventId: number | null): Promise<GuestCount> {
  const confirmed = await confirmedAttendance(db, weddingId, eventId);
  if (confirmed !== null) return { count: confirmed, source: 'answers' };
  const wedding = await db
    .selectFrom('weddings')
    .select('guest_count')
    .where('id', '=', weddingId)
    .executeTakeFirstOrThrow();
  return { count: wedding.guest_count, source: 'planned' };
}
