import { Type } from 'typebox';
import type { InvitationRow } from '../../db/tables/weddings';
import { isoTime } from '../../db/time';
import type { Db } from '../../db/types';
import type { TypedApp } from '../../http/context';
import { badRequest, conflict, forbidden, notFound } from '../../http/errors';
import { answers } from '../../http/response_schemas';
import { Id } from '../../http/schema_types';
import { callerOf } from '../accounts/authenticate';
import { addTeamParticipant, removeTeamParticipant } from '../messaging/team';
import { atLeast, isAccessRole, requireRole } from './access';
import { invitationAnswer, invitationsFor, invite, isJoined } from './invitations_repo';
import { memberAnswer, memberIn, membersOf } from './members_repo';
import { readObject } from './json_lists';
import { toE164, userPhoneE164 } from './phone';
import { CATEGORIES, categoryOf, labelOf } from './roles';
import { InvitationAnswer, InviteBody, MeRoleBody, MemberAnswer, NotificationAnswer } from './team_schemas';
import { makeActive } from './weddings_repo';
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

  app.get(
    '/weddings/workspace/team/invitations',
    { schema: { response: answers(Type.Array(InvitationAnswer)) } },
    async (request) => {
      const workspace = await tools.workspace(request);
      const { user } = callerOf(request);
      const rows = await invitationsFor(
        db,
        workspace.memberId === null ? null : workspace.weddingId,
        user.id,
        userPhoneE164(user.phone_number),
      );
      return rows.map(invitationAnswer);
    },
  );

  app.post(
    '/weddings/workspace/team/invitations',
    { schema: { body: InviteBody, response: answers(InvitationAnswer) } },
    async (request) => {
      const workspace = await tools.workspace(request);
      requireRole(workspace, 'planner');
      const body = request.body;
      const phone = toE164(body.phone_number);
      if (!phone)
        throw badRequest('Enter a valid phone number, with its country code when it is from abroad');
      const category = categoryOf(body.role_category);
      const access = (body.access_role ?? '').trim() || CATEGORIES[category].access;
      if (!isAccessRole(access)) throw badRequest('access_role must be one of planner, contributor, viewer');
      if (access === 'owner') throw badRequest('Nobody can be invited as owner');
      if (!atLeast(workspace.role, access)) throw forbidden('You cannot give a role above your own');
      const row = await invite(
        db,
        {
          weddingId: workspace.weddingId,
          inviterUserId: workspace.userId,
          phone,
          displayName: (body.display_name ?? '').trim(),
          category,
          label: labelOf(body.role_label, category),
          access,
          channel: (body.invite_channel ?? '').trim() || 'link',
        },
        tools.clock(),
      );
      return invitationAnswer(row);
    },
  );

  /** The invitation, when it is addressed to the caller; 404 otherwise, 409 once answered. */
  async function myPendingInvitation(
    userId: number,
    phone: string | null,
    id: number,
  ): Promise<InvitationRow> {
    const row = await db
      .selectFrom('wedding_invitations')
      .selectAll()
      .where('id', '=', id)
      .executeTakeFirst();
    const mine =
      row && (row.invited_user_id === userId || (phone !== null && row.invited_phone_number === phone));
    if (!row || !mine) throw notFound('No such invitation for you');
    if (row.invitation_status !== 'pending')
      throw conflict(`This invitation is already ${row.invitation_status}`);
    return row;
  }

  app.post(
    '/weddings/workspace/team/invitations/:id/accept',
    { schema: { params: Params, response: answers(Done) } },
    async (request) => {
      const { user } = callerOf(request);
      const invitation = await myPendingInvitation(
        user.id,
        userPhoneE164(user.phone_number),
        request.params.id,
      );
      const now = tools.clock();
      await db.transaction().execute(async (trx) => {
        await trx
          .updateTable('wedding_invitations')
          .set({ invitation_status: 'accepted', invited_user_id: user.id, responded_at: isoTime(now) })
          .where('id', '=', invitation.id)
          .execute();
        if (await isJoined(trx, invitation.wedding_id, user.id)) {
          if (invitation.member_id !== null)
            await trx.deleteFrom('wedding_members').where('id', '=', invitation.member_id).execute();
        } else if (invitation.member_id !== null) {
          await trx
            .updateTable('wedding_members')
            .set({
              user_id: user.id,
              email: user.email,
              invitation_status: 'accepted',
              updated_at: isoTime(now),
            })
            .where('id', '=', invitation.member_id)
            .execute();
        }
        await makeActive(trx, user.id, invitation.wedding_id);
        await addTeamParticipant(trx, invitation.wedding_id, user.id, now);
      });
      return { ok: true };
    },
  );

  app.post(
    '/weddings/workspace/team/invitations/:id/decline',
    { schema: { params: Params, response: answers(Done) } },
    async (request) => {
      const { user } = callerOf(request);
      const invitation = await myPendingInvitation(
        user.id,
        userPhoneE164(user.phone_number),
        request.params.id,
      );
      await closeInvitation(invitation, 'declined');
      return { ok: true };
    },
  );

  app.post(
    '/weddings/workspace/team/invitations/:id/cancel',
    { schema: { params: Params, response: answers(Done) } },
    async (request) => {
      const workspace = await tools.workspace(request);
      requireRole(workspace, 'planner');
      const invitation = await db
        .selectFrom('wedding_invitations')
        .selectAll()
        .where('id', '=', request.params.id)
        .where('wedding_id', '=', workspace.weddingId)
        .executeTakeFirst();
      if (!invitation) throw notFound('No such invitation in this wedding');
      if (invitation.invitation_status !== 'pending')
        throw conflict(`This invitation is already ${invitation.invitation_status}`);
      await closeInvitation(invitation, 'cancelled');
      return { ok: true };
    },
  );

  /** A declined or cancelled invitation takes its pending member out of the team. */
  async function closeInvitation(invitation: InvitationRow, status: 'declined' | 'cancelled'): Promise<void> {
    await db.transaction().execute(async (trx) => {
      await trx
        .updateTable('wedding_invitations')
        .set({ invitation_status: status, member_id: null, responded_at: isoTime(tools.clock()) })
        .where('id', '=', invitation.id)
        .execute();
      if (invitation.member_id !== null) {
        await trx
          .deleteFrom('wedding_members')
          .where('id', '=', invitation.member_id)
          .where('invitation_status', '=', 'pending')
          .execute();
      }
    });
  }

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
      const rows = await db
        .selectFrom('wedding_notifications')
        .selectAll()
        .where('user_id', '=', workspace.userId)
        .where('wedding_id', '=', workspace.weddingId)
        .orderBy('id', 'desc')
        .limit(100)
        .execute();
      return rows.map((row) => ({ ...row, payload: readObject(row.payload), is_read: row.is_read === 1 }));
    },
  );
}
