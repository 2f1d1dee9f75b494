import type { TestServer } from '../../testing';
import { createMailer } from '../mail/mailer';
import { runNotificationJobs, type NotificationJobs } from './jobs';

/** The scheduled jobs of a test server, to be run at the instant a test chooses. */
export function jobsOf(server: TestServer): NotificationJobs {
  return {
    db: server.db,
    dialect: server.settings.database.dialect,
    settings: server.settings,
    mailer: createMailer(server.settings, server.app.log),
  };
}

export const runJobsAt = (server: TestServer, now: Date) => runNotificationJobs(jobsOf(server), now);
