import { Type } from 'typebox';
import { isoTime } from '../../db/time';
import type { Db } from '../../db/types';
import type { TypedApp } from '../../http/context';
import { forbidden, notFound } from '../../http/errors';
import { answers } from '../../http/response_schemas';
import { Id } from '../../http/schema_types';
import { callerOf } from '../accounts/authenticate';
import { removeTeamParticipant } from '../messaging/team';
import { weddingNotifications } from '../notifications/repo';
import { atLeast, isAccessRole, requireRole } from './access';
import { memberAnswer, memberIn, membersOf } from './members_repo';
import { categoryOf, labelOf } from './roles';
import { MeRoleBody, MemberAnswer, NotificationAnswer } from './team_schemas';
import type { WorkspaceTools } from './workspace_context';

const Params = Type.Object({ id: Id() });
const Done = Type.Object({ ok: Type.Boolean() });

/** Takes a member out of the wedding: his tasks and events lose him, he leaves the team chat. */
async function removeMember(
  trx: Db,
  weddingId: number,
  memberId: number,
  userId: number | null,
): Promise<void> {
  await trx
    .updateTable('plan_tasks')
    .set({ assigned_member_id: null })
    .where('assigned_member_id', '=', memberId)
    .execute();
  const blocks = await trx
    .selectFrom('timeline_event_blocks')
    .innerJoin('wedding_timelines', 'wedding_timelines.id', 'timeline_event_blocks.timeline_id')
    .select(['timeline_event_blocks.id', 'timeline_event_blocks.assigned_team_member_ids'])
    .where('wedding_timelines.wedding_id', '=', weddingId)
    .execute();
  for (const block of blocks) {
    const ids: unknown = JSON.parse(block.assigned_team_member_ids || '[]');
    if (!Array.isArray(ids) || !ids.includes(memberId)) continue;
    await trx
      .updateTable('timeline_event_blocks')
      .set({ assigned_team_member_ids: JSON.stringify(ids.filter((id) => id !== memberId)) })
      .where('id', '=', block.id)
      .execute();
  }
  await trx
    .updateTable('wedding_invitations')
    .set({ invitation_status: 'cancelled' })
    .where('member_id', '=', memberId)
    .where('invitation_status', '=', 'pending')
    .execute();
  await trx.deleteFrom('wedding_members').where('id', '=', memberId).execute();
  if (userId !== null) {
    await removeTeamParticipant(trx, weddingId, userId);
    await trx
      .deleteFrom('active_weddings')
      .where('user_id', '=', userId)
      .where('wedding_id', '=', weddingId)
      .execute();
  }
}

export async function teamRoutes(app: TypedApp, tools: WorkspaceTools): Promise<void> {
  const { db } = tools;

  app.get(
    '/weddings/workspace/members',
    { schema: { response: answers(Type.Array(MemberAnswer)) } },
    async (request) => {
      const workspace = await tools.workspace(request);
      return (await membersOf(db, workspace.weddingId)).map(memberAnswer);
    },
  );

  app.delete(
    '/weddings/workspace/members/:id',
    { schema: { params: Params, response: answers(Done) } },
    async (request) => {
      const workspace = await tools.workspace(request);
      requireRole(workspace, 'planner');
      const member = await memberIn(db, workspace.weddingId, request.params.id);
      if (!member) throw notFound('No such member in this wedding');
      if (member.access_role === 'owner') throw forbidden('The wedding’s owner cannot be removed');
      await db
        .transaction()
        .execute((trx) => removeMember(trx, workspace.weddingId, member.id, member.user_id));
      return { ok: true };
    },
  );

  app.post(
    '/weddings/workspace/team/me-role',
    { schema: { body: MeRoleBody, response: answers(MemberAnswer) } },
    async (request) => {
      const workspace = await tools.workspace(request);
      if (workspace.memberId === null) throw forbidden('Accept the invitation first');
      const member = await memberIn(db, workspace.weddingId, workspace.memberId);
      if (!member) throw forbidden('Accept the invitation first');
      const body = request.body;
      const category = categoryOf(body.role_category);
      const requested = (body.access_role ?? '').trim();
      // Never a step up, and an owner stays owner; a step down is the member's own choice.
      const access =
        member.access_role !== 'owner' && isAccessRole(requested) && atLeast(member.access_role, requested)
          ? requested
          : member.access_role;
      const updated = await db
        .updateTable('wedding_members')
        .set({
          role_category: category,
          role_label: labelOf(body.role_label, category),
          access_role: access,
          is_primary_user:
            body.is_primary_user === undefined ? member.is_primary_user : body.is_primary_user ? 1 : 0,
          updated_at: isoTime(tools.clock()),
        })
        .where('id', '=', member.id)
        .returningAll()
        .executeTakeFirstOrThrow();
      return memberAnswer(updated);
    },
  );

  app.get(
    '/weddings/workspace/team/notifications',
    { schema: { response: answers(Type.Array(NotificationAnswer)) } },
    async (request) => {
      const workspace = await tools.workspace(request);
      return weddingNotifications(db, workspace.userId, workspace.weddingId, callerOf(request).user.language);
    },
  );
}
