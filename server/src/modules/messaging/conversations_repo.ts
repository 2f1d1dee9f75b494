import { sql } from 'kysely';
import { isoTime } from '../../db/time';
import type { Db } from '../../db/types';
import { badRequest, notFound } from '../../http/errors';
import { absoluteUrl } from '../../http/public_url';

export interface ConversationView {
  id: number;
  type: string;
  other_user_id: number | null;
  other_user_name: string;
  other_user_photo: string;
  wedding_id: number | null;
  last_message: string;
  last_message_at: string | null;
  unread_count: number;
  created_at: string;
}

/**
 * The caller's conversations with what his inbox shows, in one query: the other side of an
 * enquiry (the supplier's business for the couple, the couple for the supplier), the last
 * message and how many messages of others he has not read (kept up to date on each write).
 */
interface Which {
  onlyId?: number;
  page?: { limit: number; offset: number };
}

async function conversationRows(db: Db, userId: number, { onlyId, page }: Which) {
  let query = db
    .selectFrom('conversation_participants as p')
    .innerJoin('conversations as c', 'c.id', 'p.conversation_id')
    .leftJoin('users as other', (join) =>
      join.on((eb) =>
        eb(
          'other.id',
          '=',
          eb
            .case()
            .when('c.client_id', '=', userId)
            .then(eb.ref('c.supplier_id'))
            .else(eb.ref('c.client_id'))
            .end(),
        ),
      ),
    )
    .leftJoin('supplier_profiles as sp', (join) =>
      join.onRef('sp.user_id', '=', 'other.id').onRef('sp.user_id', '=', 'c.supplier_id'),
    )
    .leftJoin('messages as last', 'last.id', 'c.last_message_id')
    .select([
      'c.id',
      'c.type',
      'c.wedding_id',
      'c.created_at',
      'c.last_message_at',
      'other.id as other_user_id',
      'other.full_name as other_full_name',
      'other.profile_picture_url as other_picture',
      'sp.business_name as other_business_name',
      'sp.photo_url as other_business_photo',
      'last.body as last_message',
      'p.unread_count',
    ])
    .where('p.user_id', '=', userId);
  if (onlyId !== undefined) query = query.where('c.id', '=', onlyId);
  query = query.orderBy(sql`coalesce(c.last_message_at, c.created_at)`, 'desc').orderBy('c.id', 'desc');
  if (page) query = query.limit(page.limit).offset(page.offset);
  return query.execute();
}

export async function listConversations(
  db: Db,
  userId: number,
  origin: string,
  which: Which = {},
): Promise<ConversationView[]> {
  const rows = await conversationRows(db, userId, which);
  return rows.map((row) => ({
    id: row.id,
    type: row.type,
    other_user_id: row.other_user_id,
    other_user_name: row.other_business_name || row.other_full_name || '',
    other_user_photo: absoluteUrl(origin, row.other_business_photo || row.other_picture) ?? '',
    wedding_id: row.wedding_id,
    last_message: row.last_message ?? '',
    last_message_at: row.last_message_at,
    unread_count: row.unread_count,
    created_at: row.created_at,
  }));
}

/** Refuses a caller who does not take part in the conversation as if it did not exist. */
export async function requireParticipant(db: Db, conversationId: number, userId: number): Promise<void> {
  const row = await db
    .selectFrom('conversation_participants')
    .select('conversation_id')
    .where('conversation_id', '=', conversationId)
    .where('user_id', '=', userId)
    .executeTakeFirst();
  if (!row) throw notFound('Conversation not found');
}

/** Whether this couple already has an enquiry with this supplier. */
export async function hasEnquiry(db: Db, clientId: number, supplierId: number): Promise<boolean> {
  const row = await db
    .selectFrom('conversations')
    .select('id')
    .where('enquiry_key', '=', `${clientId}:${supplierId}`)
    .executeTakeFirst();
  return row !== undefined;
}

/**
 * The one enquiry between this couple and this supplier, made on first use. Two first requests at
 * once both end on the same row: the loser's insert does nothing and it reads the winner's.
 */
export async function openEnquiry(db: Db, clientId: number, supplierId: number, now = new Date()) {
  if (clientId === supplierId) throw badRequest('You cannot start a conversation with yourself');
  const supplier = await db
    .selectFrom('supplier_profiles')
    .select('user_id')
    .where('user_id', '=', supplierId)
    .executeTakeFirst();
  if (!supplier) throw notFound('Supplier not found');
  const key = `${clientId}:${supplierId}`;
  const stamp = isoTime(now);
  return db.transaction().execute(async (trx) => {
    await trx
      .insertInto('conversations')
      .values({
        type: 'enquiry',
        client_id: clientId,
        supplier_id: supplierId,
        enquiry_key: key,
        created_at: stamp,
      })
      .onConflict((oc) => oc.column('enquiry_key').doNothing())
      .execute();
    const { id } = await trx
      .selectFrom('conversations')
      .select('id')
      .where('enquiry_key', '=', key)
      .executeTakeFirstOrThrow();
    await trx
      .insertInto('conversation_participants')
      .values(
        [clientId, supplierId].map((userId) => ({ conversation_id: id, user_id: userId, joined_at: stamp })),
      )
      .onConflict((oc) => oc.columns(['conversation_id', 'user_id']).doNothing())
      .execute();
    return id;
  });
}
