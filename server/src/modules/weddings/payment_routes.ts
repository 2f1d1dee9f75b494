/*
 * Registers the routes that list, add, change, delete and mark as paid the payments of a budget
 * line. Each handler resolves the caller's workspace first, the writing ones then require the
 * planner role, and the line or payment is looked up within that wedding before anything is
 * written. Later statements can therefore select by payment id alone. Apart from the delete,
 * writes answer by reading the payment back through the same view as the list. `paid_at` carries
 * the paid state: null means unpaid.
 */
import { Type } from 'typebox';
import { isoTime } from '../../db/time';
import type { TypedApp } from '../../http/context';
import { badRequest, conflict, notFound } from '../../http/errors';
import { answers } from '../../http/response_schemas';
import { requireRole } from './access';
import { day, liveLine, payerOf } from './budget_checks';
import { paymentRows, paymentView, type PaymentView } from './budget_repo';
import { IdParams, PaidBody, PaymentAnswer, PaymentBody, PaymentChangeBody } from './budget_schemas';
import type { WorkspaceTools } from './workspace_context';

/** The payments of a line: anybody in the team reads them, planners and the owner keep them. */
export async function paymentRoutes(app: TypedApp, tools: WorkspaceTools): Promise<void> {
  const { db } = tools;

  // The currency belongs to the budget line, so the caller passes it in, and each view is worked
  // out against today's date.
  const paymentsOfLine = async (
    weddingId: number,
    lineId: number,
    currency: string,
  ): Promise<PaymentView[]> =>
    (await paymentRows(db, weddingId, lineId)).map((p) => paymentView(p, currency, tools.today()));

  /** One payment of the caller's wedding with its line's currency; 404 for anybody else's. */
  const paymentOf = async (weddingId: number, id: number) => {
    // The join brings in the currency of the payment's line. Without the `wedding_id` condition an
    // id from another wedding would be found, and the update and delete below rely on this lookup
    // having excluded it.
    const row = await db
      .selectFrom('budget_payments as p')
      .innerJoin('budget_items as b', 'b.id', 'p.budget_item_id')
      .selectAll('p')
      .select('b.currency')
      .where('p.id', '=', id)
      .where('p.wedding_id', '=', weddingId)
      .executeTakeFirst();
    if (!row) throw notFound('No such payment in this wedding');
    return row;
  };
  // Finds the payment to learn its line and currency, then builds the views of the whole line and
  // keeps the one asked for, so a single answer has the same shape as a list entry.
  const answerOf = async (weddingId: number, id: number) => {
    const payment = await paymentOf(weddingId, id);
    const [view] = (await paymentsOfLine(weddingId, payment.budget_item_id, payment.currency)).filter(
      (p) => p.id === id,
    );
    // The two reads are separate queries, so the payment can be deleted between them.
    if (!view) throw notFound('No such payment in this wedding');
    return view;
  };

  app.get(
    '/weddings/workspace/budget/:id/payments',
    { schema: { params: IdParams, response: answers(Type.Array(PaymentAnswer)) } },
    async (request) => {
      const workspace = await tools.workspace(request);
      const line = await liveLine(db, workspace.weddingId, request.params.id);
      return paymentsOfLine(workspace.weddingId, line.id, line.currency);
    },
  );

  app.post(
    '/weddings/workspace/budget/:id/payments',
    { schema: { params: IdParams, body: PaymentBody, response: answers(PaymentAnswer, 201) } },
    async (request, reply) => {
      const workspace = await tools.workspace(request);
      requireRole(workspace, 'planner');
      const line = await liveLine(db, workspace.weddingId, request.params.id);
      // A cancelled line takes no new payment, though the list route above still shows the
      // payments it has.
      if (line.cancelled_at !== null)
        throw conflict('This line was cancelled: nothing more is due on it', 'line_cancelled');
      const body = request.body;
      // One reading of the clock, so a new row has equal `created_at` and `updated_at`.
      const stamp = isoTime(tools.clock());
      const { id } = await db
        .insertInto('budget_payments')
        .values({
          budget_item_id: line.id,
          wedding_id: workspace.weddingId,
          kind: body.kind,
          amount: body.amount,
          due_date: day(body.due_date, 'due_date'),
          ...(await payerOf(db, workspace.weddingId, body.payer ?? null)),
          notes: (body.notes ?? '').trim(),
          created_at: stamp,
          updated_at: stamp,
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      return reply.status(201).send(await answerOf(workspace.weddingId, id));
    },
  );

  app.put(
    '/weddings/workspace/budget/payments/:id',
    { schema: { params: IdParams, body: PaymentChangeBody, response: answers(PaymentAnswer) } },
    async (request) => {
      const workspace = await tools.workspace(request);
      requireRole(workspace, 'planner');
      const payment = await paymentOf(workspace.weddingId, request.params.id);
      const body = request.body;
      // Three cases are kept apart: absent leaves the paid state alone, null makes the payment
      // unpaid again, and a text is turned into a day.
      const paidAt =
        body.paid_at === undefined || body.paid_at === null ? body.paid_at : day(body.paid_at, 'paid_at');
      // Absent and null are both falsy and skip this test; today itself is accepted.
      if (paidAt && paidAt > tools.today())
        throw badRequest('A payment cannot be paid on a day still to come', 'paid_in_future');
      // Only the fields sent are written: `{ amount: 200 }` changes the amount and `updated_at`.
      // Clearing `paid_at` also empties the method, even when the same body sends one, so an
      // unpaid payment keeps no method from before.
      await db
        .updateTable('budget_payments')
        .set({
          ...(body.kind === undefined ? {} : { kind: body.kind }),
          ...(body.amount === undefined ? {} : { amount: body.amount }),
          ...(body.due_date === undefined ? {} : { due_date: day(body.due_date, 'due_date') }),
          ...(body.payer === undefined ? {} : await payerOf(db, workspace.weddingId, body.payer)),
          ...(body.notes === undefined ? {} : { notes: body.notes.trim() }),
          ...(paidAt === undefined ? {} : { paid_at: paidAt }),
          ...(paidAt === null
            ? { method: '' }
            : body.method === undefined
              ? {}
              : { method: body.method.trim() }),
          updated_at: isoTime(tools.clock()),
        })
        .where('id', '=', payment.id)
        .execute();
      return answerOf(workspace.weddingId, payment.id);
    },
  );

  app.delete(
    '/weddings/workspace/budget/payments/:id',
    { schema: { params: IdParams, response: answers(Type.Object({ ok: Type.Boolean() })) } },
    async (request) => {
      const workspace = await tools.workspace(request);
      requireRole(workspace, 'planner');
      const payment = await paymentOf(workspace.weddingId, request.params.id);
      await db.deleteFrom('budget_payments').where('id', '=', payment.id).execute();
      return { ok: true };
    },
  );

  app.post(
    '/weddings/workspace/budget/payments/:id/paid',
    { schema: { params: IdParams, body: PaidBody, response: answers(PaymentAnswer) } },
    async (request) => {
      const workspace = await tools.workspace(request);
      requireRole(workspace, 'planner');
      const payment = await paymentOf(workspace.weddingId, request.params.id);
      // With no date in the body the payment counts as paid today.
      const paidAt =
        request.body.paid_at === undefined ? tools.today() : day(request.body.paid_at, 'paid_at');
      if (paidAt > tools.today())
        throw badRequest('A payment cannot be paid on a day still to come', 'paid_in_future');
      // Only an unpaid payment is marked: a second press is told, not recorded twice.
      const result = await db
        .updateTable('budget_payments')
        .set({
          paid_at: paidAt,
          method: (request.body.method ?? '').trim(),
          updated_at: isoTime(tools.clock()),
        })
        .where('id', '=', payment.id)
        .where('paid_at', 'is', null)
        .executeTakeFirst();
      // Kysely reports the count as a bigint, and `1n !== 1` is true, so without `Number` every
      // success would end in this conflict.
      if (Number(result.numUpdatedRows) !== 1)
        throw conflict('This payment is already marked paid', 'already_paid');
      return answerOf(workspace.weddingId, payment.id);
    },
  );
}
