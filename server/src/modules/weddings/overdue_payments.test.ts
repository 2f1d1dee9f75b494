/*
 * Runs the scheduled jobs at chosen instants and checks, through the notifications API, who has
 * been told of an overdue payment. A server and a team are set up once per test database and
 * shared by both tests, so each case creates its own payment and counts only the notices about it.
 * The first test covers paid, unpaid and repeated runs; the second covers readers in different
 * time zones and languages.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { SignIn } from '../../test_support/http';
import { startTestServer, testDatabases, type TestServer } from '../../testing';
import { runJobsAt } from '../notifications/test_jobs';
import { budgetApi } from './budget_test_support';
import { buildTeam, type Team } from './test_team';

interface Note {
  kind: string;
  subject_id: number;
  title: string;
  body: string;
}

const DUE = '2030-03-10';
const at = (iso: string) => new Date(iso);

for (const database of testDatabases()) {
  describe(`overdue payments told from the scheduled job (${database.name})`, () => {
    let server: TestServer;
    let team: Team;
    let b: ReturnType<typeof budgetApi>;
    let plannerMember: number;

    // Filtering on the payment id keeps notices left by earlier cases out of the count.
    const overdueNotices = async (who: SignIn, paymentId: number) =>
      (await b.api.get<Note[]>('notifications?limit=100', who.token)).body.filter(
        (n) => n.kind === 'payment_overdue' && n.subject_id === paymentId,
      );
    const newPayment = async (due: string, payer: number | null = null) => {
      const line = (await b.addLine(team.owner, { category: 'Florist', estimate: 900 })).body;
      const payment = await b.addPayment(team.owner, line.id, {
        kind: 'deposit',
        amount: 300,
        due_date: due,
        payer,
      });
      assert.equal(payment.status, 201, JSON.stringify(payment.body));
      return payment.body.id;
    };
    const setZone = (who: SignIn, zone: string) =>
      server.db.updateTable('users').set({ time_zone: zone }).where('id', '=', who.user.id).execute();

    before(async () => {
      server = await startTestServer({ databaseUrl: database.databaseUrl });
      team = await buildTeam(server);
      b = budgetApi(server);
      const members = await b.api.get<{ id: number; user_id: number | null }[]>(
        'weddings/workspace/members',
        team.owner.token,
      );
      // A payer is named by member id, not user id, so the planner's membership has to be looked
      // up first.
      plannerMember = members.body.find((m) => m.user_id === team.planner.user.id)!.id;
    });
    after(() => server.close());

    it('tells the owner and the payer once of a payment whose day passed unpaid', async () => {
      // `told` is the number expected for each of the two readers, not their sum. The run on 18
      // March is eight days past the due day, still inside the 30-day lookback, so it is the
      // record of the earlier notice that keeps the count at one.
      for (const { name, due, paid, runs, told } of [
        { name: 'due yesterday, unpaid', due: DUE, paid: false, runs: ['2030-03-11T12:00:00Z'], told: 1 },
        { name: 'paid', due: DUE, paid: true, runs: ['2030-03-11T12:00:00Z'], told: 0 },
        { name: 'due today', due: '2030-03-11', paid: false, runs: ['2030-03-11T12:00:00Z'], told: 0 },
        {
          name: 'run twice, and again a week on',
          due: DUE,
          paid: false,
          runs: ['2030-03-11T12:00:00Z', '2030-03-11T12:01:00Z', '2030-03-18T09:00:00Z'],
          told: 1,
        },
        {
          name: 'paid after the notice',
          due: DUE,
          paid: 'later',
          runs: ['2030-03-11T12:00:00Z', '2030-03-12T12:00:00Z'],
          told: 1,
        },
      ] as const) {
        const id = await newPayment(due, plannerMember);
        if (paid === true)
          await b.api.post(`weddings/workspace/budget/payments/${id}/paid`, {}, team.owner.token);
        for (const [n, run] of runs.entries()) {
          await runJobsAt(server, at(run));
          // Pays only after the first run has told everyone: the notice already written stays, and
          // the next run adds none.
          if (n === 0 && paid === 'later') {
            await b.api.post(`weddings/workspace/budget/payments/${id}/paid`, {}, team.owner.token);
          }
        }
        for (const who of [team.owner, team.planner]) {
          assert.equal((await overdueNotices(who, id)).length, told, `${name}: ${who.user.full_name}`);
        }
        assert.equal((await overdueNotices(team.contributor, id)).length, 0, `${name}: not the payer`);
      }
    });

    it("waits for the day to end where each reader lives, and writes in each reader's language", async () => {
      // Kiritimati is 14 hours ahead of UTC and New York is behind it, so the same due day ends
      // for these two readers at widely separate instants.
      await setZone(team.owner, 'Pacific/Kiritimati');
      await setZone(team.planner, 'America/New_York');
      await server.db
        .updateTable('users')
        .set({ language: 'fr' })
        .where('id', '=', team.planner.user.id)
        .execute();
      try {
        const id = await newPayment(DUE, plannerMember);
        // 12:00 UTC on the due day: 02:00 the next day on Kiritimati, still the morning in New York.
        await runJobsAt(server, at('2030-03-10T12:00:00Z'));
        // With one of two readers told, the payment must not be marked done yet, or the planner
        // would never hear of it.
        assert.equal((await overdueNotices(team.owner, id)).length, 1);
        assert.equal((await overdueNotices(team.planner, id)).length, 0);
        // 03:00 UTC the next day: 23:00 in New York, the due day still.
        await runJobsAt(server, at('2030-03-11T03:00:00Z'));
        assert.equal((await overdueNotices(team.planner, id)).length, 0);
        // 06:00 UTC is 02:00 on 11 March in New York, so the due day is finally over for the
        // planner.
        await runJobsAt(server, at('2030-03-11T06:00:00Z'));
        const [notice] = await overdueNotices(team.planner, id);
        assert.equal(notice?.title, 'Un paiement est en retard');
        assert.match(notice?.body ?? '', /10 mars 2030/);
        // Still one after three runs: telling the planner later must not tell the owner again.
        assert.equal((await overdueNotices(team.owner, id)).length, 1);
      } finally {
        // In `finally`, so a failed assertion does not leave the shared team in different zones.
        await setZone(team.owner, 'Europe/Lisbon');
        await setZone(team.planner, 'Europe/Lisbon');
      }
    });
  });
}
