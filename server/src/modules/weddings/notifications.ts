import { isoTime } from '../../db/time';
import type { Db } from '../../db/types';

export interface NewNotification {
  userId: number | null;
  weddingId: number;
  type: 'invitation' | 'assignment' | 'approval' | 'rejection' | 'payment_due';
  title: string;
  body: string;
  payload: Record<string, string | number>;
}

/** Writes a notification for a person with an account; people without one have nowhere to read it. */
export async function notify(db: Db, note: NewNotification, now: Date): Promise<void> {
  if (note.userId === null) return;
  await db
    .insertInto('wedding_notifications')
    .values({
      user_id: note.userId,
      wedding_id: note.weddingId,
      type: note.type,
      title: note.title,
      body: note.body,
      payload: JSON.stringify(note.payload),
      is_read: 0,
      created_at: isoTime(now),
    })
    .execute();
}
