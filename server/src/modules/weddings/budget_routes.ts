/*
 * Serves the budget of the caller's workspace: listing lines, adding one, changing one and reading
 * the payment schedule. Each handler first resolves the workspace from the request, and the two
 * writes then require a role, contributor to add and planner to change. A write runs its checks
 * before it touches the table and then reads the budget again for its answer, so the caller sees
 * figures computed just as in the list.
 */
import { Type } from 'typebox';
import { isoTime } from '../../db/time';
import type { TypedApp } from '../../http/context';
import { badRequest } from '../../http/errors';
import { answers } from '../../http/response_schemas';
import { requireRole } from './access';
import { checkEvent, checkPerGuest, checkSupplier, liveLine } from './budget_checks';
import { loadBudget, totalsOf, type LineView } from './budget_repo';
import { BudgetLineAnswer, IdParams, LineChangeBody, NewLineBody, ScheduleAnswer } from './budget_schemas';
import type { WorkspaceTools } from './workspace_context';

/** The budget's lines and the schedule of its payments; each person sees it, planners and the owner change it. */
export async function budgetRoutes(app: TypedApp, tools: WorkspaceTools): Promise<void> {
  const { db } = tools;
  // Loads the whole budget for one line, because the estimate, guest count, payments and remaining
  // amount are worked out in loadBudget and not stored ready to return.
  const lineById = async (weddingId: number, id: number): Promise<LineView> => {
    const budget = await loadBudget(db, weddingId, tools.today());
    const line = budget.lines.find((l) => l.id === id);
    if (!line) throw new Error(`budget line ${id} vanished`);
    return line;
  };

  app.get(
    '/weddings/workspace/budget',
    { schema: { response: answers(Type.Array(BudgetLineAnswer)) } },
    async (request) => {
      const workspace = await tools.workspace(request);
      return (await loadBudget(db, workspace.weddingId, tools.today())).lines;
    },
  );

  app.post(
    '/weddings/workspace/budget',
    { schema: { body: NewLineBody, response: answers(BudgetLineAnswer, 201) } },
    async (request, reply) => {
      const workspace = await tools.workspace(request);
      requireRole(workspace, 'contributor');
      const body = request.body;
      const category = body.category.trim();
      // Checked after trimming, so a category made only of spaces is refused too.
      if (!category) throw badRequest('Give the budget line a category');
      const perGuest = body.per_guest ?? false;
      checkPerGuest(perGuest, body.unit_price);
      // estimate wins when both keys are sent. A per-guest line may come with neither; it is
      // stored with 0, which lineView replaces by unit price times guests.
      const estimate = body.estimate ?? body.planned_amount;
      if (estimate === undefined && !perGuest)
        throw badRequest('Give the budget line its estimated amount', 'estimate_required');
      await checkEvent(db, workspace.weddingId, body.event_id);
      await checkSupplier(db, body.supplier_id);
      // The wedding's currency is copied onto the line here, and the change route below does not
      // touch it.
      const wedding = await db
        .selectFrom('weddings')
        .select('currency')
        .where('id', '=', workspace.weddingId)
        .executeTakeFirstOrThrow();
      // An agreed 0 is kept as a real agreement, but a committed_amount of 0 becomes null, meaning
      // nothing agreed yet, so the line's cost falls back to its estimate. With committed_amount
      // 900 and no agreed, both columns get 900.
      const agreed = body.agreed ?? null;
      const { id } = await db
        .insertInto('budget_items')
        .values({
          wedding_id: workspace.weddingId,
          category,
          planned_amount: estimate ?? 0,
          committed_amount: agreed ?? body.committed_amount ?? 0,
          agreed_amount: agreed ?? (body.committed_amount || null),
          paid_amount: body.paid_amount ?? 0,
          per_guest: perGuest ? 1 : 0,
          unit_price: body.unit_price ?? null,
          event_id: body.event_id ?? null,
          supplier_id: body.supplier_id ?? null,
          currency: wedding.currency,
          status: 'proposed',
          notes: (body.notes ?? '').trim(),
          created_by: workspace.userId,
          created_at: isoTime(tools.clock()),
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      return reply.status(201).send(await lineById(workspace.weddingId, id));
    },
  );

  app.put(
    '/weddings/workspace/budget/:id',
    { schema: { params: IdParams, body: LineChangeBody, response: answers(BudgetLineAnswer) } },
    async (request) => {
      const workspace = await tools.workspace(request);
      requireRole(workspace, 'planner');
      // The update below filters by line id alone, so the tie to this wedding rests on this lookup
      // running first.
      const line = await liveLine(db, workspace.weddingId, request.params.id);
      const body = request.body;
      const category = body.category === undefined ? line.category : body.category.trim();
      if (!category) throw badRequest('Give the budget line a category');
      // The checks get the state the line will have, not just the keys sent: a body with only
      // per_guest true on a line stored at 45 a head is checked as true with 45.
      const perGuest = body.per_guest ?? line.per_guest === 1;
      const unitPrice = body.unit_price === undefined ? line.unit_price : body.unit_price;
      checkPerGuest(perGuest, unitPrice);
      await checkEvent(db, workspace.weddingId, body.event_id);
      await checkSupplier(db, body.supplier_id);
      // A missing key keeps the agreed amount, while null clears it. Once cleared,
      // committed_amount is written as 0 and the line costs its estimate again. The event,
      // supplier and unit price tell missing from null in the same way.
      const agreed = body.agreed === undefined ? line.agreed_amount : body.agreed;
      await db
        .updateTable('budget_items')
        .set({
          category,
          planned_amount: body.estimate ?? line.planned_amount,
          agreed_amount: agreed,
          committed_amount: agreed ?? 0,
          per_guest: perGuest ? 1 : 0,
          unit_price: unitPrice,
          event_id: body.event_id === undefined ? line.event_id : body.event_id,
          supplier_id: body.supplier_id === undefined ? line.supplier_id : body.supplier_id,
          notes: body.notes === undefined ? line.notes : body.notes.trim(),
        })
        .where('id', '=', line.id)
        .execute();
      return lineById(workspace.weddingId, line.id);
    },
  );

  app.get(
    '/weddings/workspace/budget/schedule',
    { schema: { response: answers(ScheduleAnswer) } },
    async (request) => {
      const workspace = await tools.workspace(request);
      const budget = await loadBudget(db, workspace.weddingId, tools.today());
      // Rejected lines drop out, while cancelled ones stay and are flagged. Payments arrive
      // grouped by line, so they are sorted again across lines; yyyy-MM-dd texts sort in calendar
      // order. totalsOf still gets the full budget, since budgetTotals skips rejected lines
      // itself.
      const payments = budget.lines
        .filter((l) => l.status !== 'rejected')
        .flatMap((l) =>
          l.payments.map((p) => ({
            ...p,
            category: l.category,
            supplier_name: l.supplier_name,
            line_cancelled: l.cancelled,
          })),
        )
        .sort((a, b) => a.due_date.localeCompare(b.due_date) || a.id - b.id);
      return { payments, totals: totalsOf(budget) };
    },
  );
}
