import { sql, type ExpressionBuilder } from 'kysely';
import { fromFlag } from '../../db/flags';
import type { Database, Db } from '../../db/types';
import { canManagePlan, type Workspace } from './access';

type Scope = ExpressionBuilder<
  Database & { t: Database['plan_tasks'] } & { c: Database['plan_tasks'] },
  't' | 'c'
>;

/**
 * A task hidden to "assignee_only" is seen by its assignee, its creator and the plan's managers;
 * anything else by the whole team.
 */
function visibleTo(workspace: Workspace, alias: 't' | 'c') {
  return (eb: Scope) => {
    if (canManagePlan(workspace.role) && workspace.memberId !== null) return sql<boolean>`1 = 1`;
    const mine = [eb(`${alias}.visibility`, '=', 'team'), eb(`${alias}.created_by`, '=', workspace.userId)];
    if (workspace.memberId !== null) mine.push(eb(`${alias}.assigned_member_id`, '=', workspace.memberId));
    return eb.or(mine);
  };
}

/** Every task of the wedding the caller may see, with its assignee's name and visible micro count: one query. */
export function tasksQuery(db: Db, workspace: Workspace) {
  return db
    .selectFrom('plan_tasks as t')
    .leftJoin('wedding_members as m', 'm.id', 't.assigned_member_id')
    .selectAll('t')
    .select('m.display_name as assigned_member_name')
    .select((eb) =>
      eb
        .selectFrom('plan_tasks as c')
        .select((inner) => inner.fn.countAll<number>().as('n'))
        .whereRef('c.parent_task_id', '=', 't.id')
        .where((inner) => visibleTo(workspace, 'c')(inner as unknown as Scope))
        .as('micro_task_count'),
    )
    .where('t.wedding_id', '=', workspace.weddingId)
    .where((eb) => visibleTo(workspace, 't')(eb as unknown as Scope))
    .orderBy('t.id');
}

type TaskRow = Awaited<ReturnType<ReturnType<typeof tasksQuery>['execute']>>[number];

export function taskAnswer(row: TaskRow) {
  return {
    ...row,
    assigned_member_name: row.assigned_member_name ?? '',
    is_macro: fromFlag(row.is_macro),
    auto_generated: fromFlag(row.auto_generated),
    micro_task_count: Number(row.micro_task_count ?? 0),
  };
}

export async function taskIn(db: Db, weddingId: number, taskId: number) {
  return db
    .selectFrom('plan_tasks')
    .selectAll()
    .where('wedding_id', '=', weddingId)
    .where('id', '=', taskId)
    .executeTakeFirst();
}

/** A member who may be given a task: one of this wedding who joined. */
export async function assignableMember(db: Db, weddingId: number, memberId: number) {
  return db
    .selectFrom('wedding_members')
    .selectAll()
    .where('wedding_id', '=', weddingId)
    .where('id', '=', memberId)
    .where('invitation_status', 'in', ['active', 'accepted'])
    .executeTakeFirst();
}
