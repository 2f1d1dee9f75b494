/*
 * Creates demo conversations between couples and suppliers from a fixed list, with times counted
 * back from the given moment. Account ids are resolved first in one query; then a single
 * transaction handles each enquiry in turn, skipping those whose accounts are missing or whose
 * conversation exists. For the rest, the conversation is inserted before its messages, which need
 * its id, and the message ids then supply each side's read position and the conversation's last
 * message. A later run therefore adds just the enquiries that aren't there yet.
 */
import { DEMO_CLIENT_EMAIL, DEMO_SUPPLIER_EMAIL } from './demo_accounts';
import { demoIds } from './seed_people';
import { MINUTE_MS, isoTimeBefore } from './time';
import type { Db } from './types';

type Side = 'couple' | 'supplier';

interface DemoEnquiry {
  couple: string;
  supplier: string;
  /** Oldest first; minutes before now. */
  messages: readonly (readonly [Side, string, number])[];
  /** How many of the last messages each side has not read yet. */
  unread: Record<Side, number>;
}

const SOFIA = 'sofia.almeida@vastel.demo';
const TIAGO = 'tiago.ferreira@vastel.demo';
const INES = 'ines.carvalho@vastel.demo';
const MATHILDE = 'mathilde.garnier@vastel.demo';

/**
 * Both constants count minutes, the unit of the message offsets, and are turned into milliseconds
 * only when a time is computed.
 */
const HOUR = 60;
const DAY = 24 * HOUR;

/**
 * A smaller offset is a later message: 3 * DAY - 40 is a reply 40 minutes after 3 * DAY. Unread
 * messages are counted from the end whoever sent them, so a side's unread count should cover only
 * messages from the other side.
 */
const enquiries: readonly DemoEnquiry[] = [
  {
    couple: DEMO_CLIENT_EMAIL,
    supplier: DEMO_SUPPLIER_EMAIL,
    messages: [
      ['couple', 'Hello Hugo! We are planning a September wedding near Lyon for about 90 guests.', 3 * DAY],
      ['supplier', 'Congratulations! Full planning or day-of coordination?', 3 * DAY - 40],
      ['couple', 'Full planning, please. Could we see a sample budget?', 2 * DAY],
      ['supplier', 'Of course. I have sent a proposal with three budget options.', 5 * HOUR],
      ['supplier', 'Would Thursday at 6 PM suit you for a call?', 5 * HOUR - 2],
    ],
    unread: { couple: 2, supplier: 0 },
  },
  {
    couple: DEMO_CLIENT_EMAIL,
    supplier: SOFIA,
    messages: [
      ['supplier', 'Thank you for booking! Here is the gallery link from your engagement shoot.', 6 * DAY],
      ['couple', 'They are beautiful, thank you!', 6 * DAY - 90],
      ['couple', 'Could we add a second photographer for the ceremony?', 50],
    ],
    unread: { couple: 0, supplier: 1 },
  },
  {
    couple: DEMO_CLIENT_EMAIL,
    supplier: TIAGO,
    messages: [
      ['couple', 'Is the chapel available in late September?', 9 * DAY],
      ['supplier', 'Yes, the 20th and the 27th are still free.', 9 * DAY - 120],
    ],
    unread: { couple: 0, supplier: 0 },
  },
  {
    couple: INES,
    supplier: DEMO_SUPPLIER_EMAIL,
    messages: [
      ['couple', 'Olá Hugo, do you also plan weddings in Portugal?', 26 * HOUR],
      ['couple', 'We are thinking of Sintra in May.', 26 * HOUR - 3],
    ],
    unread: { couple: 0, supplier: 2 },
  },
  {
    couple: MATHILDE,
    supplier: DEMO_SUPPLIER_EMAIL,
    messages: [
      ['supplier', 'It was a pleasure to plan your day, Mathilde.', 12 * DAY],
      ['couple', 'Thank you for everything, it was perfect!', 12 * DAY - 30],
    ],
    unread: { couple: 0, supplier: 0 },
  },
];

/** Enquiries with a few messages each, some unread on either side; an enquiry already there is kept. */
export async function seedDemoMessaging(db: Db, now: Date = new Date()): Promise<void> {
  // The same accounts appear in several enquiries, so the Set removes the repeats before the
  // lookup.
  const ids = await demoIds(db, [...new Set(enquiries.flatMap((e) => [e.couple, e.supplier]))]);
  await db.transaction().execute(async (trx) => {
    for (const enquiry of enquiries) {
      const coupleId = ids.get(enquiry.couple);
      const supplierId = ids.get(enquiry.supplier);
      if (coupleId === undefined || supplierId === undefined) continue;
      // The couple's id comes first, and the same string is used for the lookup and the insert.
      // Two list entries with the same pair would share a key, and the second would be skipped.
      const key = `${coupleId}:${supplierId}`;
      const existing = await trx
        .selectFrom('conversations')
        .select('id')
        .where('enquiry_key', '=', key)
        .executeTakeFirst();
      if (existing) continue;
      // The first and last messages supply the conversation's times, so an enquiry with no
      // messages is passed over.
      const first = enquiry.messages[0];
      const last = enquiry.messages.at(-1);
      if (!first || !last) continue;
      // The conversation opens five minutes before its first message: with a first offset of 4320
      // minutes it is created 4325 minutes ago. The last message's offset gives last_message_at.
      const { id } = await trx
        .insertInto('conversations')
        .values({
          type: 'enquiry',
          client_id: coupleId,
          supplier_id: supplierId,
          enquiry_key: key,
          created_at: isoTimeBefore(now, (first[2] + 5) * MINUTE_MS),
          last_message_at: isoTimeBefore(now, last[2] * MINUTE_MS),
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      // Collected in sending order, which the read position below relies on.
      const messageIds: number[] = [];
      for (const [side, body, minutesAgo] of enquiry.messages) {
        const message = await trx
          .insertInto('messages')
          .values({
            conversation_id: id,
            sender_id: side === 'couple' ? coupleId : supplierId,
            body,
            created_at: isoTimeBefore(now, minutesAgo * MINUTE_MS),
          })
          .returning('id')
          .executeTakeFirstOrThrow();
        messageIds.push(message.id);
      }
      // With five messages and two unread, the index is 5 - 1 - 2 = 2, so the third message is the
      // last one read. When everything is unread the index is -1, nothing is found and the
      // position is 0.
      const readUpTo = (side: Side) => messageIds[messageIds.length - 1 - enquiry.unread[side]] ?? 0;
      const joined = isoTimeBefore(now, first[2] * MINUTE_MS);
      // Both sides join at the time of the first message, and each unread_count comes from the
      // same number as the read position, so the two agree.
      await trx
        .insertInto('conversation_participants')
        .values(
          (['couple', 'supplier'] as const).map((side) => ({
            conversation_id: id,
            user_id: side === 'couple' ? coupleId : supplierId,
            joined_at: joined,
            last_read_message_id: readUpTo(side),
            unread_count: enquiry.unread[side],
          })),
        )
        .execute();
      // Set in a second step because the conversation and its messages refer to each other, and
      // the last message's id is known only after the inserts.
      await trx
        .updateTable('conversations')
        .set({ last_message_id: messageIds.at(-1) ?? null })
        .where('id', '=', id)
        .execute();
    }
  });
}
