import { Type } from 'typebox';
import type { InvitationRow } from '../../db/tables/weddings';
import { isoTime } from '../../db/time';
import type { TypedApp } from '../../http/context';
import { badRequest, conflict, forbidden, notFound } from '../../http/errors';
import { answers } from '../../http/response_schemas';
import { Id } from '../../http/schema_types';
import { callerOf, type Caller } from '../accounts/authenticate';
import { addTeamParticipant } from '../messaging/team';
import { notifyInvitationAnswered } from '../notifications/events';
import { atLeast, isAccessRole, isAddressedTo, requireRole } from './access';
import { invitationAnswer, invitationsFor, invite, isJoined } from './invitations_repo';
import { toE164, userPhoneE164 } from './phone';
import { CATEGORIES, categoryOf, labelOf } from './roles';
import { InvitationAnswer, InviteBody } from './team_schemas';
import { makeActive } from './weddings_repo';
import type { WorkspaceTools } from './workspace_context';

const Params = Type.Object({ id: Id() });
const Done = Type.Object({ ok: Type.Boolean() });

/** Invitations: sent by planners and owners, answered by the invited person alone. */
export async function invitationRoutes(app: TypedApp, tools: WorkspaceTools): Promise<void> {
  const { db } = tools;

  app.get(
    '/weddings/workspace/team/invitations',
    { schema: { response: answers(Type.Array(InvitationAnswer)) } },
    async (request) => {
      const workspace = await tools.workspace(request);
      const { user } = callerOf(request);
      const invitee =
        workspace.memberId === null ? { userId: user.id, phone: userPhoneE164(user.phone_number) } : null;
      const rows = await invitationsFor(db, workspace.weddingId, invitee);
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
  async function myPendingInvitation(user: Caller['user'], id: number): Promise<InvitationRow> {
    const row = await db
      .selectFrom('wedding_invitations')
      .selectAll()
      .where('id', '=', id)
      .executeTakeFirst();
    if (!row || !isAddressedTo(row, user.id, userPhoneE164(user.phone_number)))
      throw notFound('No such invitation for you');
    if (row.invitation_status !== 'pending')
      throw conflict(`This invitation is already ${row.invitation_status}`);
    return row;
  }

  app.post(
    '/weddings/workspace/team/invitations/:id/accept',
    { schema: { params: Params, response: answers(Done) } },
    async (request) => {
      const { user } = callerOf(request);
      const invitation = await myPendingInvitation(user, request.params.id);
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
        await notifyInvitationAnswered(trx, invitation, 'accepted', user.full_name, now);
      });
      return { ok: true };
    },
  );

  app.post(
    '/weddings/workspace/team/invitations/:id/decline',
    { schema: { params: Params, response: answers(Done) } },
    async (request) => {
      const { user } = callerOf(request);
      const invitation = await myPendingInvitation(user, request.params.id);
      await closeInvitation(invitation, 'declined', user.id, user.full_name);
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
  async function closeInvitation(
    invitation: InvitationRow,
    status: 'declined' | 'cancelled',
    invitedUserId = invitation.invited_user_id,
    /** The invited person's name, when he is the one declining: the inviter hears of it. */
    decliner?: string,
  ): Promise<void> {
    const now = tools.clock();
    await db.transaction().execute(async (trx) => {
      if (decliner) await notifyInvitationAnswered(trx, invitation, 'declined', decliner, now);
      await trx
        .updateTable('wedding_invitations')
        .set({ invitation_status: status, member_id: null, responded_at: isoTime(now) })
        .where('id', '=', invitation.id)
        .execute();
      // Whoever was only looking at the wedding while invited no longer has it as his active one.
      if (invitedUserId !== null && !(await isJoined(trx, invitation.wedding_id, invitedUserId))) {
        await trx
          .deleteFrom('active_weddings')
          .where('user_id', '=', invitedUserId)
          .where('wedding_id', '=', invitation.wedding_id)
          .execute();
      }
      if (invitation.member_id !== null) {
        await trx
          .deleteFrom('wedding_members')
          .where('id', '=', invitation.member_id)
          .where('invitation_status', '=', 'pending')
          .execute();
      }
    });
  }
}
