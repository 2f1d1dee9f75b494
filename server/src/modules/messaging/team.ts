import { isoTime } from '../../db/time';
import type { Db } from '../../db/types';

/**
 * A wedding's team chat, kept in step with its members by the weddings module, which calls these
 * inside its own transactions (hence the `trx` that is any Kysely handle).
 */

async function teamConversationId(trx: Db, weddingId: number): Promise<number | undefined> {
  const row = await trx
    .selectFrom('conversations')
    .select('id')
    .where('type', '=', 'team')
    .where('wedding_id', '=', weddingId)
    .orderBy('id')
    .executeTakeFirst();
  return row?.id;
}

/** Newcomers start at the chat's current end: what was said before they joined is not unread. */
async function addParticipants(trx: Db, conversationId: number, userIds: readonly number[], now: Date) {
  const unique = [...new Set(userIds)];
  if (unique.length === 0) return;
  const conversation = await trx
    .selectFrom('conversations')
    .select('last_message_id')
    .where('id', '=', conversationId)
    .executeTakeFirstOrThrow();
  await trx
    .insertInto('conversation_participants')
    .values(
      unique.map((userId) => ({
        conversation_id: conversationId,
        user_id: userId,
        joined_at: isoTime(now),
        last_read_message_id: conversation.last_message_id ?? 0,
      })),
    )
    .onConflict((oc) => oc.columns(['conversation_id', 'user_id']).doNothing())
    .execute();
}

/** Creates the wedding's team chat with these members; answers the existing one if there is one. */
export async function createTeamConversation(
  trx: Db,
  weddingId: number,
  userIds: readonly number[],
  now: Date = new Date(),
): Promise<number> {
  const existing = await teamConversationId(trx, weddingId);
  const id =
    existing ??
    (
      await trx
        .insertInto('conversations')
        .values({ type: 'team', wedding_id: weddingId, created_at: isoTime(now) })
        .returning('id')
        .executeTakeFirstOrThrow()
    ).id;
  await addParticipants(trx, id, userIds, now);
  return id;
}

/** Lets a new member of the wedding into its team chat (creating the chat if it is missing). */
export async function addTeamParticipant(
  trx: Db,
  weddingId: number,
  userId: number,
  now: Date = new Date(),
): Promise<void> {
  await createTeamConversation(trx, weddingId, [userId], now);
}

/** Takes a member who left the wedding out of its team chat; his messages stay for the others. */
export async function removeTeamParticipant(trx: Db, weddingId: number, userId: number): Promise<void> {
  const id = await teamConversationId(trx, weddingId);
  if (id === undefined) return;
  await trx
    .deleteFrom('conversation_participants')
    .where('conversation_id', '=', id)
    .where('user_id', '=', userId)
    .execute();
}
