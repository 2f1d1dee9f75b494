/*
 * Finds conversations with messages left unread too long and writes one notification for each
 * reader and conversation through `record`. A single query picks the candidates, then each one's
 * newest message is loaded for the sender's name and a preview. The read mark is part of the
 * dedupe key, which ties a notice to one stretch of unread messages.
 */
import { sql } from 'kysely';
import { isoTimeBefore, MINUTE_MS } from '../../db/time';
import type { Db } from '../../db/types';
import { record } from './store';

/** A message unread this long becomes a notification. */
export const MESSAGE_QUIET_MS = 15 * MINUTE_MS;

/**
 * The limit includes the ellipsis: a body of 200 characters is cut to 119 plus '…'.
 */
const PREVIEW = 120;

/**
 * Tells each participant of messages he has left unread for 15 minutes: one notice per
 * conversation and read mark, so nothing more is said of that conversation until he reads it
 * (which moves the mark). Answers how many notices were written.
 */
export async function noticeUnreadMessages(db: Db, now: Date): Promise<number> {
  // The oldest unread message decides: one from 12:00 is due at 12:15 even if another came at
  // 12:14. At most 500 rows are taken per run; those given a notice drop out through the `not
  // exists`, so later runs reach the rest.
  const waiting = await db
    .selectFrom('conversation_participants as p')
    .innerJoin('conversations as c', 'c.id', 'p.conversation_id')
    .innerJoin('messages as m', (join) =>
      join
        .onRef('m.conversation_id', '=', 'p.conversation_id')
        .onRef('m.id', '>', 'p.last_read_message_id')
        .onRef('m.sender_id', '<>', 'p.user_id'),
    )
    .select((eb) => [
      'p.user_id',
      'p.conversation_id',
      'p.last_read_message_id',
      'c.wedding_id',
      eb.fn.max('m.id').as('last_id'),
      eb.fn.countAll<number>().as('waiting'),
    ])
    .where('p.unread_count', '>', 0)
    .where(({ not, exists, selectFrom }) =>
      not(
        exists(
          selectFrom('notifications as n')
            .select('n.id')
            .whereRef('n.user_id', '=', 'p.user_id')
            .where(
              'n.dedupe_key',
              '=',
              sql<string>`'message:' || p.conversation_id || ':' || p.last_read_message_id`,
            ),
        ),
      ),
    )
    .groupBy(['p.user_id', 'p.conversation_id', 'p.last_read_message_id', 'c.wedding_id'])
    .having((eb) => eb.fn.min('m.created_at'), '<=', isoTimeBefore(now, MESSAGE_QUIET_MS))
    .limit(500)
    .execute();
  let written = 0;
  for (const row of waiting) {
    const last = await db
      .selectFrom('messages as m')
      .innerJoin('users as u', 'u.id', 'm.sender_id')
      .select(['u.full_name', 'm.body'])
      .where('m.id', '=', Number(row.last_id))
      .executeTakeFirstOrThrow();
    const preview = last.body.length > PREVIEW ? `${last.body.slice(0, PREVIEW - 1)}…` : last.body;
    // The key must be spelled exactly as in the query above, for example `message:7:42` for
    // conversation 7 read up to message 42; otherwise the query would keep offering conversations
    // already noticed.
    const wrote = await record(
      db,
      {
        userId: row.user_id,
        kind: 'message_received',
        subject: { type: 'conversation', id: row.conversation_id },
        weddingId: row.wedding_id,
        params: { person: last.full_name, preview },
        dedupeKey: `message:${row.conversation_id}:${row.last_read_message_id}`,
        count: Number(row.waiting),
      },
      now,
    );
    if (wrote) written += 1;
  }
  return written;
}
