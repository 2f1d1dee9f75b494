/*
 * Runs the demo budget seed against a started test server, once per configured database, and
 * checks the result through the HTTP API as the demo client would see it. The server must already
 * hold the demo data when the test signs in, because the test reads the schedule before it calls
 * the seed itself. That first schedule is then the baseline for a second seeding, which must leave
 * the counts of payments and scenarios unchanged.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { client, signIn } from '../test_support/http';
import { startTestServer, testDatabases, type TestServer } from '../testing';
import { DEMO_CLIENT_EMAIL } from './demo_accounts';
import { seedDemoBudget } from './seed_budget';

interface Schedule {
  payments: { status: string; payer_name: string }[];
  totals: { overdue: number; paid: number };
}

for (const database of testDatabases()) {
  describe(`Clara’s budget in the demo data (${database.name})`, () => {
    let server: TestServer;
    before(async () => {
      server = await startTestServer({ databaseUrl: database.databaseUrl });
    });
    after(() => server.close());

    it('has payments in every state, payers besides the couple, a per-guest line and two scenarios, once', async () => {
      const clara = await signIn(server, DEMO_CLIENT_EMAIL);
      const api = client(server);
      const schedule = (await api.get<Schedule>('weddings/workspace/budget/schedule', clara.token)).body;
      // The Set drops repeated statuses and the sort fixes their order, so the comparison doesn't
      // depend on how many payments share a status or how the API orders them.
      assert.deepEqual([...new Set(schedule.payments.map((p) => p.status))].sort(), [
        'due_soon',
        'overdue',
        'paid',
        'scheduled',
      ]);
      const payers = new Set(schedule.payments.map((p) => p.payer_name));
      assert.ok(payers.has('Hélène Besson') && payers.has('Pais do noivo'), [...payers].join(', '));
      assert.ok(schedule.totals.overdue > 0 && schedule.totals.paid > 0);
      const lines = (await api.get<{ per_guest: boolean }[]>('weddings/workspace/budget', clara.token)).body;
      assert.ok(lines.some((l) => l.per_guest));
      const scenarios = await api.get<unknown[]>('weddings/workspace/budget/scenarios', clara.token);
      assert.equal(scenarios.body.length, 2);

      // Seeds again on the server's own database. A second run that inserted rows would raise the
      // payment count above the baseline or the scenario count above two.
      await seedDemoBudget(server.db);
      const again = (await api.get<Schedule>('weddings/workspace/budget/schedule', clara.token)).body;
      assert.equal(again.payments.length, schedule.payments.length);
      assert.equal(
        (await api.get<unknown[]>('weddings/workspace/budget/scenarios', clara.token)).body.length,
        2,
      );
    });
  });
}
