import type { FastifyBaseLogger } from 'fastify';
import { sql } from 'kysely';
import { HOUR_MS } from './db/time';
import type { Db, Dialect } from './db/types';
import { pruneSessions } from './modules/accounts/sessions_repo';
import { removeUnusedAvatars } from './modules/uploads/cleanup';
import { expireQuotes } from './modules/quotes/repo';
import { pruneConnections } from './modules/tracking/repo';
import { pruneUndo } from './modules/undo/undo_entries';

export interface CleanupReport {
  avatarsRemoved: number;
  connectionsPruned: number;
  sessionsExpired: number;
  /** Quotes past their expiry day without an answer: their days are free again. */
  quotesExpired: number;
  /** What could be undone once: a snapshot of removed rows is kept no longer than it is useful. */
  undoEntriesCleared: number;
}

export async function runCleanups(db: Db, uploadDir: string, now: Date = new Date()): Promise<CleanupReport> {
  return {
    avatarsRemoved: await removeUnusedAvatars(db, uploadDir, now),
    connectionsPruned: await pruneConnections(db, now),
    sessionsExpired: await pruneSessions(db, now),
    quotesExpired: await expireQuotes(db, now),
    undoEntriesCleared: await pruneUndo(db, now),
  };
}

/** The PostgreSQL advisory lock that one service process holds while it cleans up ("VAST" in ASCII). */
export const CLEANUP_LOCK = 0x56415354;

/**
 * The clean-ups, unless another service process on the same PostgreSQL database is running them
 * now (answers null then): several processes never clean up at once. SQLite is one process.
 */
export async function runCleanupsExclusively(
  db: Db,
  dialect: Dialect,
  uploadDir: string,
  now: Date = new Date(),
): Promise<CleanupReport | null> {
  if (dialect === 'sqlite') return runCleanups(db, uploadDir, now);
  // A session lock lives on one connection: take it, clean up through the pool, free it on the same one.
  return db.connection().execute(async (connection) => {
    const { rows } = await sql<{
      locked: boolean;
    }>`select pg_try_advisory_lock(${CLEANUP_LOCK}) as locked`.execute(connection);
    if (!rows[0]?.locked) return null;
    try {
      return await runCleanups(db, uploadDir, now);
    } finally {
      await sql`select pg_advisory_unlock(${CLEANUP_LOCK})`.execute(connection);
    }
  });
}

/** Runs the clean-ups now and then every hour; the timer never keeps the process alive. Returns a stop. */
export function startPeriodicCleanups(
  db: Db,
  dialect: Dialect,
  uploadDir: string,
  log: FastifyBaseLogger,
  intervalMs: number = HOUR_MS,
): () => void {
  const run = () => {
    runCleanupsExclusively(db, dialect, uploadDir).then(
      (report) =>
        report
          ? log.info(report, 'clean-up done')
          : log.info('clean-up skipped: another process is running it'),
      (error: unknown) => log.error({ err: error }, 'clean-up failed'),
    );
  };
  run();
  const timer = setInterval(run, intervalMs);
  timer.unref();
  return () => clearInterval(timer);
}
