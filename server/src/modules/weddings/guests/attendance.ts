import type { Kysely, Transaction } from 'kysely';
import type { Database } from '../../../db/types';

/** The wedding day: the anchor event of the wedding's timeline, when it has one. */
async function mainEventOf(db: Kysely<Database>, weddingId: number): Promise<number | null> {
  const row = await db
    .selectFrom('wedding_timelines')
    .innerJoin('timeline_event_blocks', 'timeline_event_blocks.timeline_id', 'wedding_timelines.id')
    .select('timeline_event_blocks.id')
    .where('wedding_timelines.wedding_id', '=', weddingId)
    .where('timeline_event_blocks.is_anchor', '=', 1)
    .executeTakeFirst();
  return row?.id ?? null;
}

/**
 * How many guests said yes to an event of the wedding (null: the wedding day), or null while
 * nobody has answered for it yet, so that a reader can fall back on the planned number. An event
 * that takes no guests has no answers to count.
 */
export async function confirmedAttendance(
  db: Kysely<Database> | Transaction<Database>,
  weddingId: number,
  eventId: number | null,
): Promise<number | null> {
  const event = eventId ?? (await mainEventOf(db, weddingId));
  if (event === null) return null;
  const row = await db
    .selectFrom('guest_answers')
    .innerJoin('guest_events', 'guest_events.event_block_id', 'guest_answers.event_block_id')
    .select((eb) => [
      eb.fn.count<number>('guest_answers.attending').as('answered'),
      eb.fn
        .sum<number>(eb.case().when('guest_answers.attending', '=', 'yes').then(1).else(0).end())
        .as('yes'),
    ])
    .where('guest_answers.wedding_id', '=', weddingId)
    .where('guest_answers.event_block_id', '=', event)
    .where('guest_events.guests_attend', '=', 1)
    .executeTakeFirstOrThrow();
  return Number(row.answered ?? 0) === 0 ? null : Number(row.yes ?? 0);
}
