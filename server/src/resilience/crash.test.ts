/*
 * Checks durability across a hard kill, once per test database. Clients write through a service
 * process and record acknowledged writes in a shared ledger; the process is killed mid-load, a
 * second one starts on the same database, and the ledger is compared with what is stored.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { testDatabases } from '../testing';
import { throwAwayDatabase, type ThrowAwayDatabase } from './databases';
import { startServiceProcess } from './service_process';
import { emptyLedger, lostWrites, newCouples, runClient, seededOffers, WRITES } from './traffic';

const CLIENTS = 20;
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

for (const database of testDatabases()) {
  describe(`kill -9 under write load (${database.name})`, () => {
    let dir: string;
    let target: ThrowAwayDatabase;
    before(async () => {
      dir = await fs.mkdtemp(path.join(os.tmpdir(), 'vastel-crash-'));
      target = await throwAwayDatabase(dir, database.databaseUrl);
    });
    after(async () => {
      // Dispose of the database before removing the folder it was given.
      await target.dispose();
      await fs.rm(dir, { recursive: true, force: true });
    });

    it('keeps every booking, message and heartbeat it acknowledged', { timeout: 120_000 }, async (t) => {
      const env = { DATABASE_URL: target.url, UPLOAD_DIR: path.join(dir, 'uploads'), LOG_LEVEL: 'info' };
      const first = await startServiceProcess(env);
      const ledger = emptyLedger();
      try {
        const reader = target.open();
        const offers = await seededOffers(reader);
        await reader.destroy();
        const couples = await newCouples(first.baseUrl, CLIENTS);
        let killed = false;
        // Not awaited yet: the clients must still be writing when the kill lands.
        const clients = Promise.all(
          couples.map((couple) => runClient(first.baseUrl, couple, offers, WRITES, () => killed, ledger)),
        );
        await sleep(2_500);
        first.child.kill('SIGKILL');
        assert.equal(await first.exited, 'SIGKILL');
        // Set only once the process is confirmed gone, so the clients' stop check stays false
        // while it can still answer.
        killed = true;
        await clients;
      } finally {
        await first.kill();
      }
      t.diagnostic(
        `acknowledged before the kill: ${ledger.bookings.length} bookings, ${ledger.messages.length} messages, ${ledger.heartbeats.length} heartbeats; ${ledger.unanswered} requests cut`,
      );
      assert.deepEqual(ledger.failures, []);
      // An empty ledger would make the final comparison pass without proving anything, so each
      // kind of write must have been acknowledged at least once.
      assert.ok(ledger.bookings.length > 0 && ledger.messages.length > 0 && ledger.heartbeats.length > 0);

      const second = await startServiceProcess(env);
      try {
        // Readiness needs a database that answers with its migrations applied, so this covers
        // recovery before the rows are compared.
        assert.equal((await fetch(`${second.baseUrl}/readyz`)).status, 200);
        const db = target.open();
        try {
          assert.deepEqual(await lostWrites(db, ledger), []);
        } finally {
          await db.destroy();
        }
      } finally {
        await second.kill();
      }
    });
  });
}
