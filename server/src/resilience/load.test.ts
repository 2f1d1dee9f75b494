/*
 * Runs 50 clients of mixed traffic at once against a test server until a shared deadline, once per
 * test database. The clients all record into one ledger, which is compared with the database only
 * after the last of them has finished.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { startTestServer, testDatabases, type TestServer } from '../testing';
import { emptyLedger, lostWrites, MIXED, newCouples, runClient, seededOffers } from './traffic';

const CLIENTS = 50;
/** Twenty seconds by default; shorter while working on the test itself (LOAD_SECONDS=3). */
const SECONDS = Number(process.env.LOAD_SECONDS ?? 20);

for (const database of testDatabases()) {
  describe(`${CLIENTS} clients of mixed traffic for ${SECONDS} s (${database.name})`, () => {
    let server: TestServer;
    before(async () => {
      server = await startTestServer({ databaseUrl: database.databaseUrl });
    });
    after(() => server.close());

    // The extra 60 s are for setup and the final comparison: the default 20 s of load gives a
    // limit of 80,000 ms.
    it('answers no 5xx and loses no acknowledged write', { timeout: (SECONDS + 60) * 1000 }, async (t) => {
      const offers = await seededOffers(server.db);
      const couples = await newCouples(server.baseUrl, CLIENTS);
      const ledger = emptyLedger();
      // Taken after the couples exist, so that preparing them does not use up load time.
      const until = Date.now() + SECONDS * 1000;
      await Promise.all(
        couples.map((couple) => runClient(server.baseUrl, couple, offers, MIXED, until, ledger)),
      );

      t.diagnostic(
        `${ledger.requests} requests: ${ledger.bookings.length} bookings, ${ledger.messages.length} messages, ${ledger.heartbeats.length} heartbeats`,
      );
      // Ten entries keep the message readable; a single failure is enough to fail.
      assert.deepEqual(ledger.failures.slice(0, 10), []);
      assert.equal(ledger.unanswered, 0);
      // Every kind of write happened, many times over: the run measured something.
      for (const kind of ['bookings', 'messages', 'heartbeats'] as const) {
        assert.ok(ledger[kind].length >= 50, `${kind}: ${ledger[kind].length}`);
      }
      assert.deepEqual(await lostWrites(server.db, ledger), []);
    });
  });
}
