import type { Db } from '../../db/types';
import type { Kind } from '../notifications/kinds';
import { record } from '../notifications/store';

export interface NewNotification {
  userId: number | null;
  weddingId: number;
  type: 'invitation' | 'assignment' | 'approval' | 'rejection' | 'payment_due' | 'payment_overdue';
  /** English wording kept for callers; the reader's text is written from the kind in his language. */
  title: string;
  body: string;
  payload: Record<string, string | number>;
}

const KIND_OF: Record<NewNotification['type'], Kind> = {
  invitation: 'invitation_received',
  assignment: 'task_assigned',
  approval: 'proposal_approved',
  rejection: 'proposal_rejected',
  payment_due: 'payment_due',
  payment_overdue: 'payment_overdue',
};

/** What the payload names first decides what a tap opens. */
const SUBJECT_KEYS = [
  ['payment_id', 'payment'],
  ['invitation_id', 'invitation'],
  ['task_id', 'task'],
  ['budget_item_id', 'budget_item'],
  ['decision_id', 'decision'],
] as const;

/**
 * A wedding's notification for a person with an account, in the caller's transaction; people
 * without one have nowhere to read it. Kept for the wedding modules' callers: it records into the
 * one store of notifications.
 */
export async function notify(db: Db, note: NewNotification, now: Date): Promise<void> {
  const found = SUBJECT_KEYS.find(([key]) => note.payload[key] !== undefined);
  const { payload } = note;
  await record(
    db,
    {
      userId: note.userId,
      kind: KIND_OF[note.type],
      subject: { type: found?.[1] ?? 'wedding', id: found ? Number(payload[found[0]]) : note.weddingId },
      weddingId: note.weddingId,
      params: {
        ...payload,
        title: note.body,
        ...(payload.due_date !== undefined ? { date: payload.due_date } : {}),
        ...(payload.days_left !== undefined ? { days: payload.days_left } : {}),
      },
    },
    now,
  );
}
