import { isoTime } from '../../db/time';
import type { Db } from '../../db/types';
import type { Mailer } from '../mail/mailer';
import { mailReaders } from './dispatch';
import { digestMail, type MailLinks } from './mail';
import { isTimeZone, localDate, zonedInstant } from './zone';

/** The hour of the reader's day at which the digest leaves. */
export const DIGEST_HOUR = 8;

/**
 * Sends each person whose 08:00 has come today (in his time zone) one mail with what waited for
 * it, created before that 08:00 and still unread; what came later waits for tomorrow. One digest
 * per person and local day: the day's row is taken before the mail goes, so two runs, or a run
 * after a restart, never send it twice; a morning missed while the service was down is sent
 * when it is back.
 */
export async function sendDigests(
  db: Db,
  mailer: Mailer,
  linksFor: (userId: number) => MailLinks,
  defaultZone: string,
  now: Date,
): Promise<number> {
  const waiting = await db
    .selectFrom('notifications')
    .select('user_id')
    .distinct()
    .where('mail_state', '=', 'digest')
    .execute();
  const readers = await mailReaders(
    db,
    waiting.map((w) => w.user_id),
  );
  let sent = 0;
  for (const { user_id: userId } of waiting) {
    const reader = readers.get(userId);
    if (!reader) {
      await db
        .updateTable('notifications')
        .set({ mail_state: 'skipped' })
        .where('user_id', '=', userId)
        .where('mail_state', '=', 'digest')
        .execute();
      continue;
    }
    const zone = reader.time_zone && isTimeZone(reader.time_zone) ? reader.time_zone : defaultZone;
    const today = localDate(now, zone);
    const cutoff = zonedInstant(today, DIGEST_HOUR, zone);
    if (now < cutoff) continue;
    const rows = await db.transaction().execute(async (trx) => {
      const due = await trx
        .selectFrom('notifications')
        .selectAll()
        .where('user_id', '=', userId)
        .where('mail_state', '=', 'digest')
        .where('created_at', '<', isoTime(cutoff))
        .orderBy('id')
        .execute();
      if (due.length === 0) return [];
      const taken = await trx
        .insertInto('notification_digests')
        .values({ user_id: userId, local_date: today, sent_at: isoTime(now) })
        .onConflict((oc) => oc.columns(['user_id', 'local_date']).doNothing())
        .executeTakeFirst();
      if (Number(taken.numInsertedOrUpdatedRows ?? 0n) === 0) return [];
      const unread = due.filter((row) => row.read_at === null);
      // What was read in the app meanwhile is not told again.
      for (const [state, rows] of [
        ['sent', unread],
        ['skipped', due.filter((row) => row.read_at !== null)],
      ] as const) {
        if (rows.length === 0) continue;
        await trx
          .updateTable('notifications')
          .set({ mail_state: state })
          .where(
            'id',
            'in',
            rows.map((row) => row.id),
          )
          .execute();
      }
      return unread;
    });
    if (rows.length === 0) continue;
    await mailer.send(digestMail(reader, rows, linksFor(userId)));
    sent += 1;
  }
  return sent;
}
