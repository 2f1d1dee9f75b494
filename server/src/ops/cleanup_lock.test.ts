/*
 * Checks on PostgreSQL that clean-ups in several processes exclude one another through an advisory
 * lock. A separate pooled connection plays the other process; without TEST_DATABASE_URL the suite
 * is skipped.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { sql } from 'kysely';
import { CLEANUP_LOCK, runCleanupsExclusively } from '../maintenance';
import { startTestServer, type TestServer } from '../testing';

const postgres = process.env.TEST_DATABASE_URL?.trim();

describe(
  'clean-ups across service processes',
  { skip: postgres ? false : 'TEST_DATABASE_URL is not set' },
  () => {
    let server: TestServer;
    before(async () => {
      server = await startTestServer({ databaseUrl: postgres });
    });
    after(() => server.close());

    it('are skipped while another process holds the lock, and run once it is free', async () => {
      const run = () => runCleanupsExclusively(server.db, 'postgres', server.settings.uploadDir);
      // Another process's session: a connection of the pool of its own, holding the lock.
      await server.db.connection().execute(async (other) => {
        // The lock belongs to the session that took it, so taking and releasing must both go
        // through `other`.
        await sql`select pg_advisory_lock(${CLEANUP_LOCK})`.execute(other);
        try {
          // null means the run was skipped; a run that went ahead answers a report.
          assert.equal(await run(), null);
        } finally {
          await sql`select pg_advisory_unlock(${CLEANUP_LOCK})`.execute(other);
        }
      });
      const report = await run();
      assert.ok(report && typeof report.sessionsExpired === 'number');
      // Ours is given back: the next run takes it again.
      assert.ok(await run());
    });
  },
);
