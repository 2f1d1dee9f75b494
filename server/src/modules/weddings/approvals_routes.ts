/*
 * Lets the team propose decisions and the owner settle proposals, both decisions and budget lines.
 * The four verdict routes share `decide`, which reads the proposal within the caller's wedding,
 * then in one transaction marks it, applies a scenario if the decision carries one, and notifies
 * the proposer. A proposal starts as "proposed" and leaves that status once, for "approved" or
 * "rejected".
 */
import { sql } from 'kysely';
import { Type } from 'typebox';
import { isoTime } from '../../db/time';
import type { Db } from '../../db/types';
import type { TypedApp } from '../../http/context';
import { badRequest, conflict, notFound } from '../../http/errors';
import { answers } from '../../http/response_schemas';
import { requireOwner, requireRole, type Workspace } from './access';
import { DecisionAnswer, DecisionBody, ItemParams } from './approvals_schemas';
import { applyScenario } from './scenario_repo';
import { localDate } from './dates';
import { notify } from './notifications';
import type { WorkspaceTools } from './workspace_context';

type Verdict = 'approved' | 'rejected';
/**
 * The first word is the last part of the route's path, the second the status that gets stored.
 */
const VERDICTS: readonly [string, Verdict][] = [
  ['approve', 'approved'],
  ['reject', 'rejected'],
];

/**
 * Approves or rejects a proposed budget line or decision: the owner only, once, recording who and
 * when; the proposer hears of it. The status condition makes a second verdict a 409 even in a race.
 */
async function decide(
  db: Db,
  workspace: Workspace,
  table: 'budget_items' | 'wedding_decisions',
  id: number,
  verdict: Verdict,
  now: Date,
): Promise<void> {
  requireOwner(workspace);
  // Both queries give the same shape, so the rest need not know the table: a budget line's
  // category serves as title, and its scenario is null. The wedding condition makes an id from
  // another wedding look like one that does not exist.
  const row =
    table === 'budget_items'
      ? await db
          .selectFrom('budget_items')
          .select([
            'id',
            'status',
            'created_by as proposer',
            'category as title',
            sql<number | null>`null`.as('scenario_id'),
          ])
          .where('wedding_id', '=', workspace.weddingId)
          .where('id', '=', id)
          .executeTakeFirst()
      : await db
          .selectFrom('wedding_decisions')
          .select(['id', 'status', 'proposed_by as proposer', 'title', 'scenario_id'])
          .where('wedding_id', '=', workspace.weddingId)
          .where('id', '=', id)
          .executeTakeFirst();
  if (!row)
    throw notFound(
      table === 'budget_items' ? 'No such budget line in this wedding' : 'No such decision in this wedding',
    );
  // Gives the plain repeat a clear message, such as "This is already approved", before a
  // transaction is opened.
  if (row.status !== 'proposed') throw conflict(`This is already ${row.status}`);
  // Verdict, scenario and notification stand or fall together: an error in a later step puts the
  // row back to "proposed".
  await db.transaction().execute(async (trx) => {
    const result = await trx
      .updateTable(table)
      .set({ status: verdict, approved_by: workspace.userId, approved_at: isoTime(now) })
      .where('id', '=', id)
      .where('status', '=', 'proposed')
      .executeTakeFirst();
    // Kysely counts updated rows as a bigint, hence the conversion. Zero means the status changed
    // after the read above.
    if (Number(result.numUpdatedRows) !== 1) throw conflict('This was decided meanwhile');
    // A proposed scenario becomes the budget in the same transaction as its approval.
    if (verdict === 'approved' && row.scenario_id !== null)
      await applyScenario(trx, workspace.weddingId, row.scenario_id, workspace.userId, localDate(now), now);
    // An owner who settles his own proposal is not told of it.
    if (row.proposer !== workspace.userId) {
      await notify(
        trx,
        {
          userId: row.proposer,
          weddingId: workspace.weddingId,
          type: verdict === 'approved' ? 'approval' : 'rejection',
          title: verdict === 'approved' ? 'Your proposal was approved' : 'Your proposal was rejected',
          body: row.title,
          payload: { [table === 'budget_items' ? 'budget_item_id' : 'decision_id']: id },
        },
        now,
      );
    }
  });
}

export async function approvalRoutes(app: TypedApp, tools: WorkspaceTools): Promise<void> {
  const { db } = tools;

  app.get(
    '/weddings/workspace/decisions',
    { schema: { response: answers(Type.Array(DecisionAnswer)) } },
    async (request) => {
      // No role check follows, so a viewer may read the list too.
      const workspace = await tools.workspace(request);
      return db
        .selectFrom('wedding_decisions')
        .selectAll()
        .where('wedding_id', '=', workspace.weddingId)
        .orderBy('id')
        .execute();
    },
  );

  app.post(
    '/weddings/workspace/decisions',
    { schema: { body: DecisionBody, response: answers(DecisionAnswer, 201) } },
    async (request, reply) => {
      const workspace = await tools.workspace(request);
      requireRole(workspace, 'contributor');
      const body = request.body;
      const title = body.title.trim();
      // A title made only of spaces is empty once trimmed and is refused with 400.
      if (!title) throw badRequest('Give the decision a title');
      // `scenario_id` is not set here, so a decision made through this route brings no scenario
      // with it.
      const row = await db
        .insertInto('wedding_decisions')
        .values({
          wedding_id: workspace.weddingId,
          title,
          details: (body.details ?? '').trim(),
          category: (body.category ?? '').trim(),
          status: 'proposed',
          proposed_by: workspace.userId,
          created_at: isoTime(tools.clock()),
        })
        .returningAll()
        .executeTakeFirstOrThrow();
      return reply.status(201).send(row);
    },
  );

  // Two tables times two verdicts make four routes, for example POST
  // `/weddings/workspace/budget/:id/approve`. `as const` keeps the table names as literal types,
  // which `decide` requires.
  for (const [table, path] of [
    ['budget_items', 'budget'],
    ['wedding_decisions', 'decisions'],
  ] as const) {
    for (const [step, verdict] of VERDICTS) {
      app.post(
        `/weddings/workspace/${path}/:id/${step}`,
        { schema: { params: ItemParams, response: answers(Type.Object({ ok: Type.Boolean() })) } },
        async (request) => {
          const workspace = await tools.workspace(request);
          await decide(db, workspace, table, request.params.id, verdict, tools.clock());
          return { ok: true };
        },
      );
    }
  }
}
