/*
 * Runs the scenario routes end to end against a test server, once for each test database. The four
 * cases share one server and wedding per database and run in order, so what one leaves behind is
 * the starting point of the next: after the second case the live budget is the approved one for 70
 * guests. Results are checked through the API, but the rollback case calls applyScenario directly
 * to stop it between steps.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { startTestServer, testDatabases, type TestServer } from '../../testing';
import { budgetApi, inDays, type Line } from './budget_test_support';
import { localDate } from './dates';
import { applyScenario, type ApplyStep } from './scenario_repo';
import { buildTeam, type Team } from './test_team';

interface Scenario {
  id: number;
  name: string;
  total: number;
  guest_counts: { event_id: number | null; guest_count: number }[];
  lines: Line[];
  decision_id: number | null;
  decision_status: string | null;
}
interface Comparison {
  scenarios: { id: number | null; name: string; total: number }[];
  categories: { category: string; amounts: number[]; differences: number[]; difference: number }[];
  difference: number;
}

for (const database of testDatabases()) {
  describe(`budget scenarios (${database.name})`, () => {
    // Filled in by the before hook, so these may be used only inside tests and helpers, not while
    // the suite is being declared.
    let server: TestServer;
    let team: Team;
    let b: ReturnType<typeof budgetApi>;
    const scenarios = async () =>
      (await b.api.get<Scenario[]>('weddings/workspace/budget/scenarios', team.viewer.token)).body;
    const create = async (name: string) =>
      (await b.api.post<Scenario>('weddings/workspace/budget/scenarios', { name }, team.planner.token)).body;
    const change = (id: number, body: Record<string, unknown>) =>
      b.api.put<Scenario>(`weddings/workspace/budget/scenarios/${id}`, body, team.planner.token);
    /** A scenario of fewer guests and a cheaper venue. */
    const smaller = async (name: string, guests: number, venue: number) => {
      const scenario = await create(name);
      // Copies have their own ids, so the line is found by category; the id of the original would
      // be refused as not in the scenario.
      const copy = scenario.lines.find((l) => l.category === 'Venue') as Line;
      // Uses the event id of the copied count, so the new number replaces it instead of adding a
      // second one. Clearing agreed makes the estimate the price.
      const changed = await change(scenario.id, {
        guest_counts: [{ event_id: scenario.guest_counts[0]?.event_id ?? null, guest_count: guests }],
        lines: [{ id: copy.id, estimate: venue, agreed: null }],
        new_lines: [{ category: 'Shuttle', estimate: 300 }],
      });
      assert.equal(changed.status, 200, JSON.stringify(changed.body));
      return changed.body;
    };

    // The live budget starts at 17400: venue 9000, catering at 80 for each of the wedding's 90
    // guests, which is 7200, and flowers 1200.
    before(async () => {
      server = await startTestServer({ databaseUrl: database.databaseUrl });
      team = await buildTeam(server);
      b = budgetApi(server);
      const venue = (await b.addLine(team.planner, { category: 'Venue', estimate: 9000 })).body;
      await b.addLine(team.planner, { category: 'Catering', per_guest: true, unit_price: 80 });
      await b.addLine(team.planner, { category: 'Flowers', estimate: 1200 });
      // The deposit ties a payment to the venue line, which the approval case later expects to
      // find on the same line.
      await b.addPayment(team.planner, venue.id, { kind: 'deposit', amount: 2000, due_date: inDays(20) });
    });
    after(() => server.close());

    it('copies the budget, prices per-guest lines by its own counts and compares by category', async () => {
      const scenario = await smaller('60 guests, Quinta do Mar', 60, 7000);
      const byCategory = Object.fromEntries(scenario.lines.map((l) => [l.category, l.estimate]));
      // Catering is 60 guests at 80, so 4800; the other lines do not depend on the count.
      assert.deepEqual(byCategory, { Catering: 4800, Flowers: 1200, Shuttle: 300, Venue: 7000 });
      assert.deepEqual(scenario.lines.find((l) => l.category === 'Catering')?.guest_count, {
        count: 60,
        source: 'scenario',
      });
      // The budget itself did not move.
      assert.equal((await b.lines(team.owner)).find((l) => l.category === 'Catering')?.estimate, 90 * 80);

      const compared = await b.api.get<Comparison>(
        `weddings/workspace/budget/scenarios/compare?ids=current,${scenario.id}`,
        team.viewer.token,
      );
      assert.equal(compared.status, 200);
      // Shuttle exists only in the scenario, so the live budget counts 0 for it and the difference
      // is the full 300.
      assert.deepEqual(
        compared.body.categories.map((c) => [c.category, c.amounts, c.difference]),
        [
          ['Catering', [7200, 4800], -2400],
          ['Flowers', [1200, 1200], 0],
          ['Shuttle', [0, 300], 300],
          ['Venue', [9000, 7000], -2000],
        ],
      );
      // 7000 + 4800 + 1200 + 300 makes 13300, and 13300 less 17400 gives the overall difference of
      // -4100.
      assert.deepEqual(
        compared.body.scenarios.map((s) => s.total),
        [17400, 13300],
      );
      assert.equal(compared.body.difference, -4100);
      // Too few ids, too many and malformed ones fail the query pattern; the last list passes it
      // but names a scenario that does not exist.
      for (const ids of ['current', '1,2,3,4', 'a,b', `current,999999`]) {
        const refused = await b.api.get(
          `weddings/workspace/budget/scenarios/compare?ids=${ids}`,
          team.viewer.token,
        );
        assert.ok([400, 404].includes(refused.status), ids);
      }
    });

    it('becomes the budget when its decision is approved, the old budget kept as a scenario of today', async () => {
      const scenario = await smaller('70 guests', 70, 6500);
      const before = await b.lines(team.owner);
      const venueBefore = before.find((l) => l.category === 'Venue') as Line;
      const proposed = await b.api.post<{ decision_id: number }>(
        `weddings/workspace/budget/scenarios/${scenario.id}/propose`,
        {},
        team.contributor.token,
      );
      assert.equal(proposed.status, 201);
      // The open decision blocks the edit even for a planner, who may otherwise change scenarios.
      assert.equal((await change(scenario.id, { name: 'changed meanwhile' })).status, 409);
      // Approval needs more than the planner role. The refused try must leave the decision open,
      // because the owner approves the same one next.
      assert.equal(
        (
          await b.api.post(
            `weddings/workspace/decisions/${proposed.body.decision_id}/approve`,
            {},
            team.planner.token,
          )
        ).status,
        403,
      );
      assert.equal(
        (
          await b.api.post(
            `weddings/workspace/decisions/${proposed.body.decision_id}/approve`,
            {},
            team.owner.token,
          )
        ).status,
        200,
      );

      const after = await b.lines(team.owner);
      const venue = after.find((l) => l.category === 'Venue') as Line;
      // The same line, at the scenario's amount, with its payment still on it.
      assert.deepEqual([venue.id, venue.estimate, venue.payments.length], [venueBefore.id, 6500, 1]);
      assert.equal(after.find((l) => l.category === 'Catering')?.estimate, 70 * 80);
      assert.ok(after.some((l) => l.category === 'Shuttle'));
      const wedding = await b.api.get<{ guest_count: number }>('weddings/active-wedding', team.owner.token);
      // Approval also carries the scenario's wedding day count over to the wedding itself.
      assert.equal(wedding.body.guest_count, 70);
      // The archive is found by its name, the date of the approval.
      const archive = (await scenarios()).find((s) => s.name === localDate(new Date()));
      assert.ok(archive, 'the replaced budget is kept');
      // It holds the old amounts, catering at 90 guests included, since the copy was made before
      // the lines were changed.
      assert.deepEqual(
        Object.fromEntries(archive.lines.map((l) => [l.category, l.estimate])),
        Object.fromEntries(before.map((l) => [l.category, l.estimate])),
      );
      // The scenario outlives its approval and keeps showing the decision made on it.
      assert.equal((await scenarios()).find((s) => s.id === scenario.id)?.decision_status, 'approved');
    });

    it('leaves the budget whole when an approval fails half-way', async () => {
      const scenario = await smaller('40 guests', 40, 5000);
      const before = await b.lines(team.owner);
      const scenariosBefore = (await scenarios()).length;
      const weddingBefore = (
        await b.api.get<{ guest_count: number }>('weddings/active-wedding', team.owner.token)
      ).body;
      // Stops after the old budget is archived, after matching lines are updated and after new
      // lines are inserted. Each failure rolls back, so the next round begins from the same state.
      for (const failAt of ['archived', 'lines_updated', 'lines_added'] as ApplyStep[]) {
        await assert.rejects(
          server.db.transaction().execute((trx) =>
            applyScenario(
              trx,
              team.weddingId,
              scenario.id,
              team.owner.user.id,
              localDate(new Date()),
              new Date(),
              (step) => {
                // Throwing inside the checkpoint rejects the transaction callback, which makes
                // Kysely roll back.
                if (step === failAt) throw new Error(`stopped after ${step}`);
              },
            ),
          ),
          /stopped/,
        );
        assert.deepEqual(await b.lines(team.owner), before, failAt);
        assert.equal((await scenarios()).length, scenariosBefore, failAt);
        const wedding = (
          await b.api.get<{ guest_count: number }>('weddings/active-wedding', team.owner.token)
        ).body;
        assert.equal(wedding.guest_count, weddingBefore.guest_count, failAt);
      }
    });

    it('lets planners keep scenarios, contributors propose them and viewers only read', async () => {
      const scenario = await create('For the roles');
      // Each row holds the expected status for creating and then for changing; the owner passes
      // the planner check too.
      const rows: ['owner' | 'planner' | 'contributor' | 'viewer', number, number][] = [
        ['owner', 201, 200],
        ['planner', 201, 200],
        ['contributor', 403, 403],
        ['viewer', 403, 403],
      ];
      for (const [part, creates, changes] of rows) {
        const who = team[part];
        assert.equal(
          (await b.api.post('weddings/workspace/budget/scenarios', { name: part }, who.token)).status,
          creates,
          part,
        );
        assert.equal(
          (await b.api.put(`weddings/workspace/budget/scenarios/${scenario.id}`, { name: part }, who.token))
            .status,
          changes,
          part,
        );
      }
      assert.equal(
        (
          await b.api.post(
            `weddings/workspace/budget/scenarios/${scenario.id}/propose`,
            {},
            team.viewer.token,
          )
        ).status,
        403,
      );
      assert.equal(
        (await b.api.delete(`weddings/workspace/budget/scenarios/${scenario.id}`, team.contributor.token))
          .status,
        403,
      );
      // Works because no decision is open: the viewer's proposal was refused above.
      assert.equal(
        (await b.api.delete(`weddings/workspace/budget/scenarios/${scenario.id}`, team.planner.token)).status,
        200,
      );
      assert.equal(
        (await scenarios()).some((s) => s.id === scenario.id),
        false,
      );
    });
  });
}
