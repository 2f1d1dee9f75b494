/*
 * Registers the routes that show the action plan and the flat task list, create and assign tasks,
 * and move them to accepted or completed. Reading, assigning and moving all find tasks through
 * `tasksQuery`, so a task the caller may not see answers 404 just like one that does not exist.
 * Creating and assigning store the task and its notification in one transaction. Writing handlers
 * then read the task again, because the answer needs the assignee's name and the micro task count,
 * which the query computes.
 */
import { Type } from 'typebox';
import { isoTime } from '../../db/time';
import type { TypedApp } from '../../http/context';
import { badRequest, conflict, forbidden, notFound } from '../../http/errors';
import { answers } from '../../http/response_schemas';
import { canManagePlan, requireRole, type Workspace } from './access';
import { notify } from './notifications';
import { assignableMember, taskAnswer, taskIn, tasksQuery } from './plan_repo';
import { mayMove, VISIBILITIES } from './plan_rules';
import {
  ActionPlanAnswer,
  AssignBody,
  CreateTaskBody,
  PlanQuery,
  PlanTaskAnswer,
  TaskItemAnswer,
  TaskParams,
} from './plan_schemas';
import { timelineOf } from './timeline_repo';
import type { WorkspaceTools } from './workspace_context';

/**
 * Only these exact texts switch the option on; an absent parameter becomes an empty text and
 * leaves it off.
 */
const ON = new Set(['1', 'true']);

export async function planRoutes(app: TypedApp, tools: WorkspaceTools): Promise<void> {
  const { db } = tools;

  // The id condition is added to the wedding and visibility conditions already in the query, so it
  // can only narrow them.
  async function oneTask(workspace: Workspace, id: number) {
    const row = await tasksQuery(db, workspace).where('t.id', '=', id).executeTakeFirst();
    if (!row) throw notFound('No such task in this wedding');
    return row;
  }

  app.get(
    '/weddings/workspace/plan',
    { schema: { querystring: PlanQuery, response: answers(ActionPlanAnswer) } },
    async (request) => {
      const workspace = await tools.workspace(request);
      const rows = await tasksQuery(db, workspace).execute();
      const withMine = ON.has(request.query.include_my_micro ?? '');
      // The null test is needed because an unassigned task has a null assignee: for a caller
      // without a member id, `null === null` would claim every unassigned task as theirs.
      const mine = (row: (typeof rows)[number]) =>
        row.created_by === workspace.userId ||
        (workspace.memberId !== null && row.assigned_member_id === workspace.memberId);
      // The filters run before `taskAnswer` because they compare the stored 1 or 0, which that
      // function turns into a boolean.
      return {
        macro_tasks: rows.filter((r) => r.is_macro === 1).map(taskAnswer),
        my_micro_tasks: withMine ? rows.filter((r) => r.is_macro !== 1 && mine(r)).map(taskAnswer) : [],
        feature_label: 'Action Plan',
        can_manage_plan: workspace.memberId !== null && canManagePlan(workspace.role),
      };
    },
  );

  app.get(
    '/weddings/workspace/plan/tasks/:id/micro',
    { schema: { params: TaskParams, response: answers(Type.Array(PlanTaskAnswer)) } },
    async (request) => {
      const workspace = await tools.workspace(request);
      // The macro task must itself be visible to the caller. Its micro tasks are then filtered one
      // by one, so the list can be empty although some exist.
      const macro = await oneTask(workspace, request.params.id);
      const rows = await tasksQuery(db, workspace).where('t.parent_task_id', '=', macro.id).execute();
      return rows.map(taskAnswer);
    },
  );

  app.get(
    '/weddings/workspace/tasks',
    { schema: { response: answers(Type.Array(TaskItemAnswer)) } },
    async (request) => {
      const workspace = await tools.workspace(request);
      const rows = await tasksQuery(db, workspace).execute();
      // Notes, priority, due date, attachments and comments are constants here, not stored values.
      // They follow the spread, so they would win over columns of the same name.
      return rows.map((row) => ({
        ...row,
        category: row.is_macro === 1 ? 'macro' : 'micro',
        description: row.details,
        notes: '',
        priority: 'normal',
        due_date: '',
        assignee_member_id: row.assigned_member_id,
        assignee_name: row.assigned_member_name ?? '',
        attachments: [],
        comments: [],
      }));
    },
  );

  app.post(
    '/weddings/workspace/plan/tasks',
    { schema: { body: CreateTaskBody, response: answers(PlanTaskAnswer, 201) } },
    async (request, reply) => {
      const workspace = await tools.workspace(request);
      const body = request.body;
      // Comes before the general role check so that anyone who cannot manage the plan gets this
      // specific message when asking for a macro task.
      if (body.is_macro && !(workspace.memberId !== null && canManagePlan(workspace.role))) {
        throw forbidden('Only Planner or Fiancé(e) can create macro plan tasks');
      }
      requireRole(workspace, 'contributor');
      const title = body.title.trim();
      if (!title) throw badRequest('Give the task a title');
      // Absent or blank both mean the whole team: `'  '` trims to an empty text and becomes
      // `team`.
      const visibility = (body.visibility ?? '').trim() || 'team';
      if (!VISIBILITIES.has(visibility)) throw badRequest('visibility must be team or assignee_only');
      const parentId = body.parent_task_id ?? null;
      if (body.is_macro && parentId !== null) throw badRequest('A macro task has no parent task');
      // The parent has to be a macro task, and macro tasks have no parent, so the plan is exactly
      // two levels deep.
      if (!body.is_macro) {
        const parent = parentId === null ? undefined : await taskIn(db, workspace.weddingId, parentId);
        if (!parent || parent.is_macro !== 1)
          throw badRequest('A micro task belongs to a macro task of this wedding');
      }
      const eventId = body.timeline_event_block_id ?? null;
      if (eventId !== null) {
        // An event is tied to the wedding only through its timeline, so that is found first; a
        // wedding without a timeline has no event to accept.
        const timeline = await timelineOf(db, workspace.weddingId);
        const event = timeline
          ? await db
              .selectFrom('timeline_event_blocks')
              .select('id')
              .where('id', '=', eventId)
              .where('timeline_id', '=', timeline.id)
              .executeTakeFirst()
          : undefined;
        if (!event) throw badRequest('The timeline event is not in this wedding');
      }
      const assigneeId = body.assigned_member_id ?? null;
      const assignee =
        assigneeId === null ? undefined : await assignableMember(db, workspace.weddingId, assigneeId);
      // `assignee` is undefined both when nobody was named and when the lookup found no joined
      // member; the id tells the two apart.
      if (assigneeId !== null && !assignee)
        throw badRequest('Only a team member who joined can be given a task');
      const now = tools.clock();
      // Both writes must go through `trx`: if the notification fails, the task is rolled back too,
      // and nobody is left with a task they were not told about.
      const created = await db.transaction().execute(async (trx) => {
        const row = await trx
          .insertInto('plan_tasks')
          .values({
            wedding_id: workspace.weddingId,
            parent_task_id: parentId,
            timeline_event_block_id: eventId,
            title,
            details: (body.details ?? '').trim(),
            assigned_member_id: assigneeId,
            status: 'not_accepted',
            is_macro: body.is_macro ? 1 : 0,
            visibility,
            auto_generated: 0,
            created_by: workspace.userId,
            created_at: isoTime(now),
            updated_at: isoTime(now),
          })
          .returning('id')
          .executeTakeFirstOrThrow();
        if (assignee) {
          await notify(
            trx,
            {
              userId: assignee.user_id,
              weddingId: workspace.weddingId,
              type: 'assignment',
              title: 'A task was given to you',
              body: title,
              payload: { task_id: row.id },
            },
            now,
          );
        }
        return row;
      });
      // Runs after the commit. The creator is among those who may see the task, so it is found
      // even when hidden and given to somebody else.
      return reply.status(201).send(taskAnswer(await oneTask(workspace, created.id)));
    },
  );

  app.post(
    '/weddings/workspace/plan/tasks/:id/assign',
    { schema: { params: TaskParams, body: AssignBody, response: answers(PlanTaskAnswer) } },
    async (request) => {
      const workspace = await tools.workspace(request);
      requireRole(workspace, 'planner');
      const task = await oneTask(workspace, request.params.id);
      const member = await assignableMember(db, workspace.weddingId, request.body.assigned_member_id);
      if (!member) throw badRequest('Only a team member who joined can be given a task');
      const now = tools.clock();
      // Only the assignee and `updated_at` change. The status stays, so an accepted task given to
      // another member is still accepted.
      await db.transaction().execute(async (trx) => {
        await trx
          .updateTable('plan_tasks')
          .set({ assigned_member_id: member.id, updated_at: isoTime(now) })
          .where('id', '=', task.id)
          .execute();
        await notify(
          trx,
          {
            userId: member.user_id,
            weddingId: workspace.weddingId,
            type: 'assignment',
            title: 'A task was given to you',
            body: task.title,
            payload: { task_id: task.id },
          },
          now,
        );
      });
      return taskAnswer(await oneTask(workspace, task.id));
    },
  );

  // Registers two routes with one handler: `accept` leads to `accepted` and `complete` to
  // `completed`.
  for (const step of ['accept', 'complete'] as const) {
    const to = step === 'accept' ? 'accepted' : 'completed';
    app.post(
      `/weddings/workspace/plan/tasks/:id/${step}`,
      { schema: { params: TaskParams, response: answers(PlanTaskAnswer) } },
      async (request) => {
        const workspace = await tools.workspace(request);
        const task = await oneTask(workspace, request.params.id);
        // As in the plan route, the null test keeps a caller without a member id from matching an
        // unassigned task. Anyone but the assignee needs the planner role.
        const isAssignee = workspace.memberId !== null && task.assigned_member_id === workspace.memberId;
        if (!isAssignee) requireRole(workspace, 'planner');
        // The status is made readable for the message, so `not_accepted` appears as "not
        // accepted".
        if (!mayMove(task.status, to))
          throw conflict(`A task that is ${task.status.replace('_', ' ')} cannot be marked ${to}`);
        // The status read above is repeated in the condition. If two requests complete the same
        // task together, the first changes it and the second matches no row, so it gets the
        // conflict below instead of overwriting.
        const result = await db
          .updateTable('plan_tasks')
          .set({ status: to, updated_at: isoTime(tools.clock()) })
          .where('id', '=', task.id)
          .where('status', '=', task.status)
          .executeTakeFirst();
        if (Number(result.numUpdatedRows) !== 1) throw conflict('The task changed meanwhile; reload it');
        return taskAnswer(await oneTask(workspace, task.id));
      },
    );
  }
}
