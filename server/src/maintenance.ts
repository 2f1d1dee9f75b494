import type { FastifyBaseLogger } from 'fastify';
import { HOUR_MS } from './db/time';
import type { Db } from './db/types';
import { pruneSessions } from './modules/accounts/sessions_repo';
import { removeUnusedAvatars } from './modules/uploads/cleanup';
import { pruneConnections } from './modules/tracking/repo';

export interface CleanupReport {
  avatarsRemoved: number;
  connectionsPruned: number;
  sessionsExpired: number;
}

export async function runCleanups(db: Db, uploadDir: string, now: Date = new Date()): Promise<CleanupReport> {
  return {
    avatarsRemoved: await removeUnusedAvatars(db, uploadDir, now),
    connectionsPruned: await pruneConnections(db, now),
    sessionsExpired: await pruneSessions(db, now),
  };
}

/** Runs the clean-ups now and then every hour; the timer never keeps the process alive. Returns a stop. */
export function startPeriodicCleanups(
  db: Db,
  uploadDir: string,
  log: FastifyBaseLogger,
  intervalMs: number = HOUR_MS,
): () => void {
  const run = () => {
    runCleanups(db, uploadDir).then(
      (report) => log.info(report, 'clean-up done'),
      (error: unknown) => log.error({ err: error }, 'clean-up failed'),
    );
  };
  run();
  const timer = setInterval(run, intervalMs);
  timer.unref();
  return () => clearInterval(timer);
}
