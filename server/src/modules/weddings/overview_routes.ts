/*
 * Answers the workspace overview with a single set of figures about one wedding. The handler
 * resolves the caller's workspace, then uses its wedding id to query the wedding row, team, tasks,
 * budget, decisions and guest attendance in turn. Counting is left to the database, and the
 * results are turned into plain numbers before they are combined in the answer.
 */
import { Type } from 'typebox';
import type { TypedApp } from '../../http/context';
import { answers } from '../../http/response_schemas';
import { JOINED } from './access';
import { loadBudget, totalsOf } from './budget_repo';
import { confirmedAttendance } from './guests/attendance';
import type { WorkspaceTools } from './workspace_context';

const OverviewAnswer = Type.Object({
  wedding_id: Type.Integer(),
  access_role: Type.String(),
  partner_name: Type.String(),
  wedding_date: Type.String(),
  location: Type.String(),
  budget: Type.Number(),
  guest_count: Type.Integer(),
  /** Guests who said yes to the wedding day, shown beside the planned `guest_count`. */
  guests_confirmed: Type.Integer(),
  team_members: Type.Integer(),
  team_members_total: Type.Integer(),
  tasks_total: Type.Integer(),
  tasks_done: Type.Integer(),
  tasks_blocked: Type.Integer(),
  budget_planned: Type.Number(),
  budget_committed: Type.Number(),
  budget_paid: Type.Number(),
  decisions_pending: Type.Integer(),
  decisions_approved: Type.Integer(),
  currency: Type.String(),
});

/**
 * A SUM over no rows is null, and some database drivers return large counts as text: null becomes
 * 0 and '7' becomes 7.
 */
const count = (value: unknown) => Number(value ?? 0);

export async function overviewRoutes(app: TypedApp, tools: WorkspaceTools): Promise<void> {
  const { db } = tools;

  app.get(
    '/weddings/workspace/overview',
    { schema: { response: answers(OverviewAnswer) } },
    async (request) => {
      const workspace = await tools.workspace(request);
      const id = workspace.weddingId;
      const wedding = await db
        .selectFrom('weddings')
        .selectAll()
        .where('id', '=', id)
        .executeTakeFirstOrThrow();
      // Conditional sums give both figures in one pass. A member whose status is neither joined
      // nor pending adds to neither.
      const team = await db
        .selectFrom('wedding_members')
        .select((eb) => [
          eb.fn
            .sum<number>(eb.case().when('invitation_status', 'in', JOINED).then(1).else(0).end())
            .as('joined'),
          eb.fn
            .sum<number>(eb.case().when('invitation_status', '=', 'pending').then(1).else(0).end())
            .as('pending'),
        ])
        .where('wedding_id', '=', id)
        .executeTakeFirstOrThrow();
      // An aggregate without grouping always yields one row, so a wedding with no tasks gives a
      // total of 0 and a null sum instead of throwing.
      const tasks = await db
        .selectFrom('plan_tasks')
        .select((eb) => [
          eb.fn.countAll<number>().as('total'),
          eb.fn.sum<number>(eb.case().when('status', '=', 'completed').then(1).else(0).end()).as('done'),
        ])
        .where('wedding_id', '=', id)
        .executeTakeFirstOrThrow();
      // Totals come from the budget module's own loader, worked out as of the tools' current day,
      // rather than from a separate sum here.
      const budget = totalsOf(await loadBudget(db, id, tools.today()));
      const decisions = await db
        .selectFrom('wedding_decisions')
        .select((eb) => [
          eb.fn.sum<number>(eb.case().when('status', '=', 'proposed').then(1).else(0).end()).as('pending'),
          eb.fn.sum<number>(eb.case().when('status', '=', 'approved').then(1).else(0).end()).as('approved'),
        ])
        .where('wedding_id', '=', id)
        .executeTakeFirstOrThrow();
      const confirmed = await confirmedAttendance(db, id, null);
      // Converted before the addition below, since text values would be joined instead of added.
      // With 3 joined and 2 pending, `team_members` is 3 and `team_members_total` is 5.
      const joined = count(team.joined);
      return {
        wedding_id: id,
        access_role: workspace.role,
        partner_name: wedding.partner_name,
        wedding_date: wedding.wedding_date,
        location: wedding.location,
        budget: wedding.budget,
        guest_count: wedding.guest_count,
        guests_confirmed: confirmed ?? 0,
        team_members: joined,
        team_members_total: joined + count(team.pending),
        tasks_total: count(tasks.total),
        tasks_done: count(tasks.done),
        tasks_blocked: 0,
        budget_planned: budget.estimated,
        budget_committed: budget.agreed,
        budget_paid: budget.paid,
        currency: wedding.currency,
        decisions_pending: count(decisions.pending),
        decisions_approved: count(decisions.approved),
      };
    },
  );
}
