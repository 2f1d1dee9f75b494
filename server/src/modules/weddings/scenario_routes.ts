/*
 * Registers the HTTP routes that list, create, compare, change, delete and propose saved budget
 * scenarios. Each handler first resolves the caller's workspace, and scenario ids are looked up
 * within that wedding. Proposing inserts a wedding decision that points at the scenario; while
 * that decision has the status 'proposed', changing, deleting and proposing again answer with a
 * conflict. Creating, changing and deleting run in a transaction, and a scenario sent back is read
 * through the plain connection after it ends.
 */
import { Type } from 'typebox';
import type { ScenarioRow } from '../../db/tables/budget';
import { isoTime } from '../../db/time';
import type { Db } from '../../db/types';
import type { TypedApp } from '../../http/context';
import { badRequest, conflict } from '../../http/errors';
import { answers } from '../../http/response_schemas';
import { requireRole } from './access';
import { IdParams } from './budget_schemas';
import { compareBudgets } from './scenario_compare';
import { changeScenario } from './scenario_change';
import { copyBudget, scenarioBudget, scenarioOf, SCENARIOS_MAX } from './scenario_repo';
import {
  CompareAnswer,
  CompareQuery,
  NewScenarioBody,
  ProposeAnswer,
  ScenarioAnswer,
  ScenarioChangeBody,
} from './scenario_schemas';
import type { WorkspaceTools } from './workspace_context';

/** The decision still open on a scenario, if any: while it is, the scenario stays as proposed. */
export async function openDecisionOf(db: Db, scenarioId: number) {
  // Looks only for the status 'proposed', so a scenario whose decisions have been settled can be
  // changed or proposed again.
  return db
    .selectFrom('wedding_decisions')
    .select(['id', 'status'])
    .where('scenario_id', '=', scenarioId)
    .where('status', '=', 'proposed')
    .executeTakeFirst();
}

/** Saved scenarios of the budget: everyone reads and compares, planners keep them, contributors propose one. */
export async function scenarioRoutes(app: TypedApp, tools: WorkspaceTools): Promise<void> {
  const { db } = tools;

  // Builds the answer from stored data by pricing the lines afresh with the scenario's own counts.
  // It reads through db, not a transaction, so call it after the commit or it will miss the rows
  // just written.
  async function answerOf(weddingId: number, row: ScenarioRow) {
    const budget = await scenarioBudget(db, weddingId, row, tools.today());
    // The newest decision by id, whatever its status, so the answer can still show 'approved'
    // after the matter is closed.
    const decision = await db
      .selectFrom('wedding_decisions')
      .select(['id', 'status'])
      .where('scenario_id', '=', row.id)
      .orderBy('id', 'desc')
      .executeTakeFirst();
    // Counts are stored under text keys; 'day' becomes a null event_id and other keys become
    // numbers, so '4' answers as event 4.
    return {
      id: row.id,
      name: row.name,
      currency: budget.currency,
      guest_counts: Object.entries(budget.counts).map(([key, guest_count]) => ({
        event_id: key === 'day' ? null : Number(key),
        guest_count,
      })),
      total: budget.total,
      lines: budget.lines,
      decision_id: decision?.id ?? null,
      decision_status: decision?.status ?? null,
      created_at: row.created_at,
      updated_at: row.updated_at,
    };
  }

  app.get(
    '/weddings/workspace/budget/scenarios',
    { schema: { response: answers(Type.Array(ScenarioAnswer)) } },
    async (request) => {
      const workspace = await tools.workspace(request);
      const rows = await db
        .selectFrom('budget_scenarios')
        .selectAll()
        .where('wedding_id', '=', workspace.weddingId)
        .orderBy('id')
        .limit(SCENARIOS_MAX)
        .execute();
      // One after another, which keeps the order by id; each scenario loads its own budget.
      const list = [];
      for (const row of rows) list.push(await answerOf(workspace.weddingId, row));
      return list;
    },
  );

  app.post(
    '/weddings/workspace/budget/scenarios',
    { schema: { body: NewScenarioBody, response: answers(ScenarioAnswer, 201) } },
    async (request, reply) => {
      const workspace = await tools.workspace(request);
      requireRole(workspace, 'planner');
      const name = request.body.name.trim();
      if (!name) throw badRequest('Give the scenario a name', 'name_required');
      // The check on the number of scenarios, the new row and its copied lines share one
      // transaction, so a failed copy leaves no half-filled scenario.
      const id = await db
        .transaction()
        .execute((trx) =>
          copyBudget(trx, workspace.weddingId, name, workspace.userId, tools.today(), tools.clock()),
        );
      return reply
        .status(201)
        .send(await answerOf(workspace.weddingId, await scenarioOf(db, workspace.weddingId, id)));
    },
  );

  app.get(
    '/weddings/workspace/budget/scenarios/compare',
    { schema: { querystring: CompareQuery, response: answers(CompareAnswer) } },
    async (request) => {
      const workspace = await tools.workspace(request);
      // The query pattern admits only 'current' or digits, so Number gives no NaN here:
      // 'current,12' becomes [null, 12].
      const ids = request.query.ids.split(',').map((id) => (id === 'current' ? null : Number(id)));
      return compareBudgets(db, workspace.weddingId, ids, tools.today());
    },
  );

  app.put(
    '/weddings/workspace/budget/scenarios/:id',
    { schema: { params: IdParams, body: ScenarioChangeBody, response: answers(ScenarioAnswer) } },
    async (request) => {
      const workspace = await tools.workspace(request);
      requireRole(workspace, 'planner');
      const row = await scenarioOf(db, workspace.weddingId, request.params.id);
      if (await openDecisionOf(db, row.id))
        throw conflict('This scenario is proposed: decide on it before changing it', 'scenario_proposed');
      await db
        .transaction()
        .execute((trx) => changeScenario(trx, workspace.weddingId, row, request.body, tools.clock()));
      // Read again, because row still holds the name and counts from before the change.
      return answerOf(workspace.weddingId, await scenarioOf(db, workspace.weddingId, row.id));
    },
  );

  app.delete(
    '/weddings/workspace/budget/scenarios/:id',
    { schema: { params: IdParams, response: answers(Type.Object({ ok: Type.Boolean() })) } },
    async (request) => {
      const workspace = await tools.workspace(request);
      requireRole(workspace, 'planner');
      const row = await scenarioOf(db, workspace.weddingId, request.params.id);
      if (await openDecisionOf(db, row.id))
        throw conflict('This scenario is proposed: decide on it before deleting it', 'scenario_proposed');
      // Lines and scenario go together: a failure between the two deletes brings the lines back.
      await db.transaction().execute(async (trx) => {
        await trx.deleteFrom('budget_items').where('scenario_id', '=', row.id).execute();
        await trx.deleteFrom('budget_scenarios').where('id', '=', row.id).execute();
      });
      return { ok: true };
    },
  );

  app.post(
    '/weddings/workspace/budget/scenarios/:id/propose',
    { schema: { params: IdParams, response: answers(ProposeAnswer, 201) } },
    async (request, reply) => {
      const workspace = await tools.workspace(request);
      // A lower role than the other writes ask for: a contributor may propose a scenario but not
      // edit it.
      requireRole(workspace, 'contributor');
      const row = await scenarioOf(db, workspace.weddingId, request.params.id);
      if (await openDecisionOf(db, row.id))
        throw conflict('This scenario is already proposed', 'scenario_proposed');
      // The title copies the scenario's name at this moment. The scenario row itself is not
      // written; its proposed state lives in the decision row alone.
      const { id } = await db
        .insertInto('wedding_decisions')
        .values({
          wedding_id: workspace.weddingId,
          title: row.name,
          details: '',
          category: 'Budget',
          status: 'proposed',
          proposed_by: workspace.userId,
          scenario_id: row.id,
          created_at: isoTime(tools.clock()),
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      return reply.status(201).send({ decision_id: id });
    },
  );
}
