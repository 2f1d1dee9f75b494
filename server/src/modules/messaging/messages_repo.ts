import type { MessageKind } from '../../db/tables/messaging';
import { isoTime } from '../../db/time';
import type { Db } from '../../db/types';
import { absoluteUrl } from '../../http/public_url';
import { quoteCards, type QuoteCard } from '../quotes/card';

export interface MessageView {
  id: number;
  conversation_id: number;
  sender_id: number;
  sender_name: string;
  sender_photo: string;
  body: string;
  created_at: string;
  is_mine: boolean;
  kind: string;
  quote: QuoteCard | null;
}

const selectMessages = (db: Db) =>
  db
    .selectFrom('messages as m')
    .innerJoin('users as u', 'u.id', 'm.sender_id')
    .select([
      'm.id',
      'm.conversation_id',
      'm.sender_id',
      'u.full_name as sender_name',
      'u.profile_picture_url as sender_picture',
      'm.body',
      'm.created_at',
      'm.kind',
      'm.quote_id',
    ]);

type MessageRowView = Awaited<ReturnType<ReturnType<typeof selectMessages>['executeTakeFirstOrThrow']>>;

/** `is_mine` is decided here, for the asking user; the app never compares ids itself. */
function messageView(
  row: MessageRowView,
  readerId: number,
  origin: string,
  cards: ReadonlyMap<number, QuoteCard>,
): MessageView {
  return {
    id: row.id,
    conversation_id: row.conversation_id,
    sender_id: row.sender_id,
    sender_name: row.sender_name,
    sender_photo: absoluteUrl(origin, row.sender_picture) ?? '',
    body: row.body,
    created_at: row.created_at,
    is_mine: row.sender_id === readerId,
    kind: row.kind,
    quote: (row.quote_id !== null && cards.get(row.quote_id)) || null,
  };
}

export interface MessagePage {
  /** Only messages older than this one; absent: the newest. */
  beforeId?: number;
  limit: number;
}

/** One page of the conversation as the reader sees it: the newest (or those before `beforeId`), oldest first. */
export async function listMessages(
  db: Db,
  conversationId: number,
  readerId: number,
  origin: string,
  page: MessagePage,
): Promise<MessageView[]> {
  let query = selectMessages(db).where('m.conversation_id', '=', conversationId);
  if (page.beforeId !== undefined) query = query.where('m.id', '<', page.beforeId);
  const rows = (await query.orderBy('m.id', 'desc').limit(page.limit).execute()).reverse();
  const cards = await quoteCards(
    db,
    rows.flatMap((row) => (row.quote_id === null ? [] : [row.quote_id])),
  );
  return rows.map((row) => messageView(row, readerId, origin, cards));
}

export async function findMessage(db: Db, messageId: number, readerId: number, origin: string) {
  const row = await selectMessages(db).where('m.id', '=', messageId).executeTakeFirstOrThrow();
  const cards = await quoteCards(db, row.quote_id === null ? [] : [row.quote_id]);
  return messageView(row, readerId, origin, cards);
}

/**
 * Moves the reader's mark forward to the last message he was shown, and takes from his unread
 * count the messages of others that this read covers (counted from his previous mark, in the
 * same statement). A message that arrives meanwhile stays counted; a slow, older read never
 * moves the mark back.
 */
export async function markRead(db: Db, conversationId: number, readerId: number, lastId: number) {
  await db
    .updateTable('conversation_participants as p')
    .set((eb) => {
      const covered = eb
        .selectFrom('messages as m')
        .select((inner) => inner.fn.countAll<number>().as('n'))
        .where('m.conversation_id', '=', conversationId)
        .whereRef('m.id', '>', 'p.last_read_message_id')
        .where('m.id', '<=', lastId)
        .where('m.sender_id', '<>', readerId);
      const left = eb('p.unread_count', '-', covered);
      return {
        last_read_message_id: lastId,
        unread_count: eb.case().when(left, '<', 0).then(0).else(left).end(),
      };
    })
    .where('p.conversation_id', '=', conversationId)
    .where('p.user_id', '=', readerId)
    .where('p.last_read_message_id', '<', lastId)
    .execute();
}

/**
 * Stores one message with the conversation's latest activity and everyone else's unread count,
 * together. The sender has read everything up to his own message.
 */
export async function postMessage(
  db: Db,
  conversationId: number,
  senderId: number,
  body: string,
  now = new Date(),
): Promise<number> {
  return db.transaction().execute((trx) => storeMessage(trx, conversationId, senderId, body, now));
}

/** `postMessage` inside a transaction the caller holds; a quote's message names its quote. */
export async function storeMessage(
  trx: Db,
  conversationId: number,
  senderId: number,
  body: string,
  now = new Date(),
  attached: { kind: MessageKind; quote_id: number } | null = null,
): Promise<number> {
  const stamp = isoTime(now);
  const { id } = await trx
    .insertInto('messages')
    .values({ conversation_id: conversationId, sender_id: senderId, body, created_at: stamp, ...attached })
    .returning('id')
    .executeTakeFirstOrThrow();
  await trx
    .updateTable('conversations')
    .set({ last_message_at: stamp, last_message_id: id })
    .where('id', '=', conversationId)
    .execute();
  await trx
    .updateTable('conversation_participants')
    .set((eb) => ({ unread_count: eb('unread_count', '+', 1) }))
    .where('conversation_id', '=', conversationId)
    .where('user_id', '<>', senderId)
    .execute();
  await trx
    .updateTable('conversation_participants')
    .set({ last_read_message_id: id, unread_count: 0 })
    .where('conversation_id', '=', conversationId)
    .where('user_id', '=', senderId)
    .execute();
  return id;
}
