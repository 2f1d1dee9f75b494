import type { MailState, NotificationRow } from '../../db/tables/notifications';
import type { Db } from '../../db/types';
import type { Mailer } from '../mail/mailer';
import { fromFlag } from '../../db/flags';
import { topicOf } from './kinds';
import { instantMail, type MailLinks } from './mail';
import { preferencesOf } from './repo';

const BATCH = 200;

/** Everyone who may get a notification mail: a live account whose address is confirmed. */
export async function mailReaders(db: Db, userIds: number[]) {
  const users = await db
    .selectFrom('users')
    .select([
      'id',
      'email',
      'full_name',
      'language',
      'time_zone',
      'email_verified_at',
      'is_demo',
      'deleted_at',
    ])
    .where('id', 'in', userIds.length > 0 ? userIds : [0])
    .execute();
  return new Map(
    users
      .filter(
        (u) => u.deleted_at === null && u.email && (u.email_verified_at !== null || fromFlag(u.is_demo)),
      )
      .map((u) => [u.id, u]),
  );
}

async function settle(db: Db, id: number, from: MailState, to: MailState): Promise<boolean> {
  const result = await db
    .updateTable('notifications')
    .set({ mail_state: to })
    .where('id', '=', id)
    .where('mail_state', '=', from)
    .executeTakeFirst();
  return Number(result.numUpdatedRows) === 1;
}

/**
 * Decides the mail of each new notification by its reader's choice for its topic at this moment:
 * sent now (one mail each), kept for the morning digest, or none (turned off, an unconfirmed
 * address, or already read in the app). A row is claimed before its mail goes, so it goes once.
 */
export async function dispatchPending(
  db: Db,
  mailer: Mailer,
  linksFor: (userId: number) => MailLinks,
): Promise<number> {
  const rows: NotificationRow[] = await db
    .selectFrom('notifications')
    .selectAll()
    .where('mail_state', '=', 'pending')
    .orderBy('id')
    .limit(BATCH)
    .execute();
  const readers = await mailReaders(db, [...new Set(rows.map((r) => r.user_id))]);
  const choices = new Map<number, Awaited<ReturnType<typeof preferencesOf>>>();
  let sent = 0;
  for (const row of rows) {
    const reader = readers.get(row.user_id);
    if (!reader || row.read_at !== null) {
      await settle(db, row.id, 'pending', 'skipped');
      continue;
    }
    if (!choices.has(row.user_id)) choices.set(row.user_id, await preferencesOf(db, row.user_id));
    const topic = topicOf(row.kind);
    const choice = choices.get(row.user_id)![topic];
    if (choice !== 'instant') {
      await settle(db, row.id, 'pending', choice === 'daily' ? 'digest' : 'skipped');
      continue;
    }
    if (!(await settle(db, row.id, 'pending', 'sent'))) continue;
    await mailer.send(instantMail(reader, row, topic, linksFor(row.user_id)));
    sent += 1;
  }
  return sent;
}
