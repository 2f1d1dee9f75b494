/*
 * Reads and updates notifications and mail preferences for the routes, and shapes rows for the
 * reader. Texts are not taken from a stored column but composed from the row on each read, so they
 * follow the reader's current language. The queries on notifications filter by user id, which is
 * what keeps one person from seeing or marking another's.
 */
import type { EmailChoice, NotificationRow } from '../../db/tables/notifications';
import { isoTime } from '../../db/time';
import type { Db, Language } from '../../db/types';
import { compose, linkOf, readParams } from './compose';
import { DEFAULT_EMAIL, TOPICS, topicOf, type Topic } from './kinds';

/**
 * The page length when the caller names none.
 */
export const PAGE_SIZE = 50;
export const PAGE_MAX = 100;

/** A notification as its reader sees it, in his language. */
export function notificationView(row: NotificationRow, language: Language) {
  return {
    id: row.id,
    kind: row.kind,
    topic: topicOf(row.kind),
    subject_type: row.subject_type,
    subject_id: row.subject_id,
    wedding_id: row.wedding_id,
    ...compose(row, language),
    link: linkOf(row),
    count: row.item_count,
    created_at: row.created_at,
    read_at: row.read_at,
    is_read: row.read_at !== null,
  };
}

/** Newest first, a page before `beforeId` when given. */
export async function listNotifications(db: Db, userId: number, beforeId: number | undefined, limit: number) {
  let query = db.selectFrom('notifications').selectAll().where('user_id', '=', userId);
  // Paging goes by id and not by offset, so new arrivals do not shift the pages: after a page
  // ending at id 41, the next is asked for with `beforeId` 41.
  if (beforeId !== undefined) query = query.where('id', '<', beforeId);
  return query.orderBy('id', 'desc').limit(limit).execute();
}

/** The names the workspace's list has always given these kinds. */
const WORKSPACE_TYPES: Record<string, string> = {
  invitation_received: 'invitation',
  task_assigned: 'assignment',
  proposal_approved: 'approval',
  proposal_rejected: 'rejection',
};

/** The workspace's own list: a member's notifications of that wedding, in the shape it always had. */
export async function weddingNotifications(db: Db, userId: number, weddingId: number, language: Language) {
  const rows = await db
    .selectFrom('notifications')
    .selectAll()
    .where('user_id', '=', userId)
    .where('wedding_id', '=', weddingId)
    .orderBy('id', 'desc')
    .limit(PAGE_MAX)
    .execute();
  // Kinds without an old name keep their own. The subject's id is added under a key made from its
  // type, such as `task_id` for type `task`, and replaces a parameter of the same name; without a
  // subject id no key is added.
  return rows.map((row) => ({
    id: row.id,
    type: WORKSPACE_TYPES[row.kind] ?? row.kind,
    ...compose(row, language),
    payload: {
      ...readParams(row.params),
      ...(row.subject_id ? { [`${row.subject_type}_id`]: row.subject_id } : {}),
    },
    is_read: row.read_at !== null,
    created_at: row.created_at,
  }));
}

export async function unreadCount(db: Db, userId: number): Promise<number> {
  const row = await db
    .selectFrom('notifications')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('user_id', '=', userId)
    .where('read_at', 'is', null)
    .executeTakeFirstOrThrow();
  // Some database drivers return a count as a string, hence the conversion.
  return Number(row.n);
}

/** Marks one of the reader's own notifications read; answers false when it is not his. */
export async function markRead(
  db: Db,
  userId: number,
  id: number,
  now: Date,
): Promise<NotificationRow | undefined> {
  // Only an unread row is updated, so reading again keeps the first `read_at`.
  await db
    .updateTable('notifications')
    .set({ read_at: isoTime(now) })
    .where('id', '=', id)
    .where('user_id', '=', userId)
    .where('read_at', 'is', null)
    .execute();
  // Read back separately because the update also touches nothing when the row was already read.
  // That case still gives the row; `undefined` means there is no such notification for this user.
  return db
    .selectFrom('notifications')
    .selectAll()
    .where('id', '=', id)
    .where('user_id', '=', userId)
    .executeTakeFirst();
}

export async function markAllRead(db: Db, userId: number, now: Date): Promise<number> {
  const result = await db
    .updateTable('notifications')
    .set({ read_at: isoTime(now) })
    .where('user_id', '=', userId)
    .where('read_at', 'is', null)
    .executeTakeFirst();
  // Kysely reports the number of updated rows as a bigint, which JSON cannot carry.
  return Number(result.numUpdatedRows);
}

/** Every topic with the reader's choice, or its default. */
export async function preferencesOf(db: Db, userId: number): Promise<Record<Topic, EmailChoice>> {
  const rows = await db
    .selectFrom('notification_preferences')
    .select(['topic', 'email'])
    .where('user_id', '=', userId)
    .execute();
  const chosen = new Map(rows.map((row) => [row.topic, row.email]));
  // Goes through TOPICS and not the stored rows, so each topic gets an entry and a stored topic
  // that is no longer listed is dropped.
  return Object.fromEntries(
    TOPICS.map((topic) => [topic, chosen.get(topic) ?? DEFAULT_EMAIL[topic]]),
  ) as Record<Topic, EmailChoice>;
}

export async function setPreference(db: Db, userId: number, topic: Topic, email: EmailChoice): Promise<void> {
  // Inserts or overwrites in one statement, which relies on a unique key over user and topic; the
  // last choice written wins.
  await db
    .insertInto('notification_preferences')
    .values({ user_id: userId, topic, email })
    .onConflict((oc) => oc.columns(['user_id', 'topic']).doUpdateSet({ email }))
    .execute();
}
