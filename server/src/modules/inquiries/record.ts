import { isoTime } from '../../db/time';
import type { Db } from '../../db/types';
import { parseShared, weddingFacts, type ShareChoices } from './facts';

/**
 * Takes the couple's wedding facts into the enquiry as he opens it. Choices he sends replace the
 * stored ones; without any, those of his last opening stand (everything the first time).
 */
export async function recordEnquiryFacts(
  db: Db,
  conversationId: number,
  clientId: number,
  supplierId: number,
  choices: Partial<ShareChoices> | undefined,
  now = new Date(),
): Promise<void> {
  const existing = await db
    .selectFrom('inquiry_details')
    .select('shared')
    .where('conversation_id', '=', conversationId)
    .executeTakeFirst();
  const share = { ...parseShared(existing?.shared), ...choices };
  const facts = await weddingFacts(db, clientId, supplierId, share);
  const stamp = isoTime(now);
  await db
    .insertInto('inquiry_details')
    .values({
      conversation_id: conversationId,
      supplier_id: supplierId,
      ...facts,
      shared: JSON.stringify(share),
      created_at: stamp,
      updated_at: stamp,
    })
    .onConflict((oc) =>
      oc
        .column('conversation_id')
        .doUpdateSet({ ...facts, shared: JSON.stringify(share), updated_at: stamp }),
    )
    .execute();
}

/**
 * Follows the enquiry's messages: the couple's first one starts the clock, the supplier's first
 * answer after it stops it and moves a new inquiry to replied. Other conversations are untouched.
 */
export async function noteEnquiryMessage(db: Db, conversationId: number, senderId: number, now = new Date()) {
  const stamp = isoTime(now);
  await db
    .updateTable('inquiry_details')
    .set({ asked_at: stamp })
    .where('conversation_id', '=', conversationId)
    .where('asked_at', 'is', null)
    .where('supplier_id', '<>', senderId)
    .execute();
  const answered = await db
    .updateTable('inquiry_details')
    .set({ first_reply_at: stamp })
    .where('conversation_id', '=', conversationId)
    .where('supplier_id', '=', senderId)
    .where('asked_at', 'is not', null)
    .where('first_reply_at', 'is', null)
    .executeTakeFirst();
  if (Number(answered.numUpdatedRows) === 0) return;
  await db
    .updateTable('inquiry_details')
    .set({ status: 'replied' })
    .where('conversation_id', '=', conversationId)
    .where('status', '=', 'new')
    .execute();
}
