import type { Generated, Selectable } from 'kysely';

/**
 * Where a notification's mail stands: waiting for the dispatcher, waiting for the morning's
 * digest, sent, or not to be sent (turned off, unconfirmed address, read in the app first).
 */
export type MailState = 'pending' | 'digest' | 'sent' | 'skipped';

export type EmailChoice = 'instant' | 'daily' | 'off';

/** One thing that happened for one person, whatever the area. */
export interface NotificationsTable {
  id: Generated<number>;
  user_id: number;
  kind: string;
  /** The wedding it belongs to, when it belongs to one (the workspace lists them). */
  wedding_id: number | null;
  /** What a tap opens: booking, conversation, invitation, task, decision, budget_item, payment, quote, guests... */
  subject_type: string;
  subject_id: number | null;
  /** JSON object: the values its text needs (names, titles, dates, amounts). */
  params: Generated<string>;
  /** How many events a grouped notice stands for (answers of one day, messages waiting). */
  item_count: Generated<number>;
  /** Unique per user when set: a reminder or a grouped notice exists once. */
  dedupe_key: string | null;
  mail_state: Generated<MailState>;
  created_at: string;
  read_at: string | null;
}

/** A person's choice of mail for one topic; no row: the topic's default. */
export interface NotificationPreferencesTable {
  user_id: number;
  topic: string;
  email: EmailChoice;
}

/** One morning digest per person and local day: the key that keeps it from going twice. */
export interface NotificationDigestsTable {
  user_id: number;
  local_date: string;
  sent_at: string;
}

export interface NotificationTables {
  notifications: NotificationsTable;
  notification_preferences: NotificationPreferencesTable;
  notification_digests: NotificationDigestsTable;
}

export type NotificationRow = Selectable<NotificationsTable>;
