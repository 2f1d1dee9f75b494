import { isoTime } from '../../db/time';
import type { Db } from '../../db/types';
import type { Params } from './compose';
import type { Kind } from './kinds';

export interface NewNote {
  /** The reader; null (somebody without an account) records nothing. */
  userId: number | null;
  kind: Kind;
  /** What it points at, for the link that opens it. */
  subject: { type: string; id: number | null };
  weddingId?: number | null;
  params?: Params;
  /** Set: at most one notification with this key per reader (a reminder, a grouped notice). */
  dedupeKey?: string;
  /** How many events it stands for (messages waiting); 1 unless told. */
  count?: number;
  /** With a key: a later event raises the count and makes it unread again instead of being dropped. */
  grouped?: boolean;
}

/**
 * Records a notification in the caller's transaction (so it exists exactly when what it tells
 * of does). Answers whether a row was written or raised; a key already used writes nothing.
 */
export async function record(db: Db, note: NewNote, now: Date): Promise<boolean> {
  if (note.userId === null) return false;
  const params = JSON.stringify(note.params ?? {});
  const result = await db
    .insertInto('notifications')
    .values({
      user_id: note.userId,
      kind: note.kind,
      wedding_id: note.weddingId ?? null,
      subject_type: note.subject.type,
      subject_id: note.subject.id,
      params,
      dedupe_key: note.dedupeKey ?? null,
      item_count: note.count ?? 1,
      created_at: isoTime(now),
      read_at: null,
    })
    .onConflict((oc) => {
      const target = oc.columns(['user_id', 'dedupe_key']);
      if (!note.grouped) return target.doNothing();
      return target.doUpdateSet((eb) => ({
        item_count: eb('notifications.item_count', '+', 1),
        params,
        read_at: null,
      }));
    })
    .executeTakeFirst();
  return Number(result.numInsertedOrUpdatedRows ?? 0n) > 0;
}

/** Marks read what a person has just looked at elsewhere (a conversation he opened). */
export async function markSubjectRead(
  db: Db,
  userId: number,
  subjectType: string,
  subjectId: number,
  now: Date,
): Promise<void> {
  await db
    .updateTable('notifications')
    .set({ read_at: isoTime(now) })
    .where('user_id', '=', userId)
    .where('subject_type', '=', subjectType)
    .where('subject_id', '=', subjectId)
    .where('read_at', 'is', null)
    .execute();
}
