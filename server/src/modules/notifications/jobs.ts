import type { FastifyBaseLogger } from 'fastify';
import { sql } from 'kysely';
import type { Db, Dialect } from '../../db/types';
import type { Settings } from '../../settings';
import type { Mailer } from '../mail/mailer';
import { sendDigests } from './digest';
import { dispatchPending } from './dispatch';
import type { MailLinks } from './mail';
import { noticeUnreadMessages } from './message_scan';
import { linkKey, turnOffToken } from './turn_off_links';
import { remindExpiringQuotes } from '../quotes/notices';
import { remindPayments } from '../weddings/budget_reminders';
import { noticeOverduePayments } from '../weddings/overdue_payments';

/**
 * The scans that turn the passing of time into notifications. Each is idempotent (a dedupe key
 * per reminder) and looks at the state of the data, not at what happened since its last run, so
 * a run missed while the service was down is made up by the next one. `defaultZone` is the time
 * zone of a reader who chose none.
 */
export const REMINDER_SCANS: readonly ((db: Db, now: Date, defaultZone: string) => Promise<number>)[] = [
  noticeUnreadMessages,
  remindPayments,
  noticeOverduePayments,
  remindExpiringQuotes,
];

export interface NotificationJobs {
  db: Db;
  dialect: Dialect;
  mailer: Mailer;
  settings: Pick<Settings, 'publicBaseUrl' | 'port' | 'defaultTimeZone' | 'linkSecret'>;
}

export interface NotificationReport {
  reminders: number;
  mailed: number;
  digests: number;
}

/** The address notification mails link to: the public one, else this machine's. */
export function mailOrigin(settings: NotificationJobs['settings']): string {
  return settings.publicBaseUrl ?? `http://localhost:${settings.port}`;
}

/** Reminders first, then the mails of every notification still to decide, then the morning digests. */
export async function runNotificationJobs(
  jobs: NotificationJobs,
  now: Date = new Date(),
): Promise<NotificationReport> {
  let reminders = 0;
  for (const scan of REMINDER_SCANS) reminders += await scan(jobs.db, now, jobs.settings.defaultTimeZone);
  const key = await linkKey(jobs.db, jobs.settings);
  const origin = mailOrigin(jobs.settings);
  const linksFor = (userId: number): MailLinks => ({
    origin,
    turnOff: (scope) =>
      `${origin}/api/v1/notifications/turn-off?token=${encodeURIComponent(turnOffToken(key, userId, scope))}`,
  });
  const mailed = await dispatchPending(jobs.db, jobs.mailer, linksFor);
  const digests = await sendDigests(jobs.db, jobs.mailer, linksFor, jobs.settings.defaultTimeZone, now);
  return { reminders, mailed, digests };
}

/** The advisory lock the notification jobs run under on PostgreSQL ("NOTE" in ASCII). */
export const NOTIFICATION_LOCK = 0x4e4f5445;

/** The jobs, unless another process on the same PostgreSQL database runs them now (answers null then). */
export async function runNotificationJobsExclusively(
  jobs: NotificationJobs,
  now: Date = new Date(),
): Promise<NotificationReport | null> {
  if (jobs.dialect === 'sqlite') return runNotificationJobs(jobs, now);
  return jobs.db.connection().execute(async (connection) => {
    const { rows } = await sql<{
      locked: boolean;
    }>`select pg_try_advisory_lock(${NOTIFICATION_LOCK}) as locked`.execute(connection);
    if (!rows[0]?.locked) return null;
    try {
      return await runNotificationJobs(jobs, now);
    } finally {
      await sql`select pg_advisory_unlock(${NOTIFICATION_LOCK})`.execute(connection);
    }
  });
}

/** Runs the jobs now and then every interval; one run at a time; the timer never keeps the process alive. */
export function startNotificationJobs(
  jobs: NotificationJobs,
  intervalMs: number,
  log: FastifyBaseLogger,
): () => void {
  let running = false;
  const run = () => {
    if (running) return;
    running = true;
    runNotificationJobsExclusively(jobs)
      .then(
        (report) => {
          if (report && report.reminders + report.mailed + report.digests > 0)
            log.info(report, 'notifications sent');
        },
        (error: unknown) => log.error({ err: error }, 'notification jobs failed'),
      )
      .finally(() => {
        running = false;
      });
  };
  run();
  const timer = setInterval(run, intervalMs);
  timer.unref();
  return () => clearInterval(timer);
}
