import { sql, type Kysely } from 'kysely';
import type { Dialect } from '../types';
import { required, userReference, withId } from './schema_helpers';

interface OldNotification {
  id: number;
  user_id: number;
  wedding_id: number;
  type: string;
  title: string;
  body: string;
  payload: string;
  is_read: number;
  created_at: string;
}

/** What the first notifications said, in the terms of the general store. */
const OLD_KINDS: Record<string, { kind: string; subject: string; key: string }> = {
  invitation: { kind: 'invitation_received', subject: 'invitation', key: 'invitation_id' },
  assignment: { kind: 'task_assigned', subject: 'task', key: 'task_id' },
  approval: { kind: 'proposal_approved', subject: 'decision', key: 'decision_id' },
  rejection: { kind: 'proposal_rejected', subject: 'decision', key: 'decision_id' },
};

function parsed(payload: string): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(payload);
    return value && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

/**
 * One store of notifications for every area (bookings and messages have no wedding, so the
 * wedding-only table could not hold them): each row says what happened (kind), what it points
 * at (subject), the values its text needs (params; the text itself is written in the reader's
 * language when read or mailed), and where its mail stands. A dedupe key makes a reminder or a
 * grouped notice exist once per user. The old rows come over with their text as params.
 */
export async function up(db: Kysely<unknown>, dialect: Dialect): Promise<void> {
  await db.schema.alterTable('users').addColumn('time_zone', 'text').execute();

  await withId(db.schema.createTable('notifications'), dialect)
    .addColumn('user_id', 'integer', userReference)
    .addColumn('kind', 'text', required)
    .addColumn('wedding_id', 'integer', (c) => c.references('weddings.id').onDelete('cascade'))
    .addColumn('subject_type', 'text', required)
    .addColumn('subject_id', 'integer')
    .addColumn('params', 'text', (c) => c.notNull().defaultTo('{}'))
    .addColumn('item_count', 'integer', (c) => c.notNull().defaultTo(1))
    .addColumn('dedupe_key', 'text')
    .addColumn('mail_state', 'text', (c) => c.notNull().defaultTo('pending'))
    .addColumn('created_at', 'text', required)
    .addColumn('read_at', 'text')
    .execute();
  await db.schema
    .createIndex('notifications_user_id')
    .on('notifications')
    .columns(['user_id', 'id'])
    .execute();
  await db.schema
    .createIndex('notifications_user_dedupe')
    .on('notifications')
    .columns(['user_id', 'dedupe_key'])
    .unique()
    .execute();
  await db.schema
    .createIndex('notifications_mail_state')
    .on('notifications')
    .columns(['mail_state', 'user_id'])
    .execute();
  await db.schema
    .createIndex('notifications_user_subject')
    .on('notifications')
    .columns(['user_id', 'subject_type', 'subject_id'])
    .execute();

  await db.schema
    .createTable('notification_preferences')
    .addColumn('user_id', 'integer', userReference)
    .addColumn('topic', 'text', required)
    .addColumn('email', 'text', required)
    .addPrimaryKeyConstraint('notification_preferences_pk', ['user_id', 'topic'])
    .execute();

  await db.schema
    .createTable('notification_digests')
    .addColumn('user_id', 'integer', userReference)
    .addColumn('local_date', 'text', required)
    .addColumn('sent_at', 'text', required)
    .addPrimaryKeyConstraint('notification_digests_pk', ['user_id', 'local_date'])
    .execute();

  // Messages waiting to be noticed are found through the participants who have unread ones.
  await db.schema
    .createIndex('conversation_participants_unread')
    .on('conversation_participants')
    .columns(['unread_count'])
    .execute();

  const old = await sql<OldNotification>`select * from wedding_notifications order by id`.execute(db);
  for (const row of old.rows) {
    const payload = parsed(row.payload);
    const mapped = OLD_KINDS[row.type];
    const subjectKey =
      mapped?.key === 'decision_id' && payload.budget_item_id ? 'budget_item_id' : mapped?.key;
    const subjectId = subjectKey ? Number(payload[subjectKey]) || null : null;
    await db
      .insertInto('notifications' as never)
      .values({
        user_id: row.user_id,
        kind: mapped?.kind ?? row.type,
        wedding_id: row.wedding_id,
        subject_type: subjectKey === 'budget_item_id' ? 'budget_item' : (mapped?.subject ?? 'wedding'),
        subject_id: subjectId,
        params: JSON.stringify({ title: row.body, legacy_title: row.title }),
        // Old notices were never mailed; they stay in the app only.
        mail_state: 'skipped',
        created_at: row.created_at,
        read_at: Number(row.is_read) === 1 ? row.created_at : null,
      } as never)
      .execute();
  }
  await db.schema.dropTable('wedding_notifications').execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  for (const table of ['notification_digests', 'notification_preferences', 'notifications']) {
    await db.schema.dropTable(table).execute();
  }
  await db.schema.dropIndex('conversation_participants_unread').execute();
  await db.schema.alterTable('users').dropColumn('time_zone').execute();
}
