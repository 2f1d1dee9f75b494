/*
 * Serves the team part of the active wedding's workspace: listing members, removing and restoring
 * them, changing one's own role and reading notifications. Each handler first resolves the
 * caller's workspace, and the wedding id for its lookups comes from there, not from the request.
 * Removing and restoring also require planner rights and run in one transaction each, with the
 * work itself done by removeMember and restoreMember.
 */
import { Type } from 'typebox';
import { isoTime } from '../../db/time';
import type { TypedApp } from '../../http/context';
import { conflict, forbidden, notFound } from '../../http/errors';
import { answers } from '../../http/response_schemas';
import { Id } from '../../http/schema_types';
import { callerOf } from '../accounts/authenticate';
import { weddingNotifications } from '../notifications/repo';
import { atLeast, isAccessRole, requireRole } from './access';
import { memberAnswer, memberIn, membersOf } from './members_repo';
import { categoryOf, labelOf } from './roles';
import { removeMember, restoreMember } from './team_removal';
import { MeRoleBody, MemberAnswer, NotificationAnswer } from './team_schemas';
import type { WorkspaceTools } from './workspace_context';

const Params = Type.Object({ id: Id() });
const Done = Type.Object({ ok: Type.Boolean() });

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
      // Throws for a lower role, before the member is looked up.
      requireRole(workspace, 'planner');
      // Searched within this wedding, so the id of a member of another wedding ends in the same
      // 404 as an unknown one.
      const member = await memberIn(db, workspace.weddingId, request.params.id);
      if (!member) throw notFound('No such member in this wedding');
      // The owner, who always has a planner's rights, stays: a wedding never loses its last planner.
      if (member.access_role === 'owner')
        throw forbidden('The wedding’s owner cannot be removed', 'owner_not_removable');
      // Out of the team he could not put himself back: someone else with the right does it.
      if (member.id === workspace.memberId)
        throw conflict('Ask the owner or another planner to take you out of the team', 'cannot_remove_self');
      // One transaction, so a failure halfway leaves the member with his tasks, events and chat.
      // The undo entry is written in it too.
      await db.transaction().execute((trx) => removeMember(trx, member, tools.clock()));
      return { ok: true };
    },
  );

  app.post(
    '/weddings/workspace/members/:id/restore',
    { schema: { params: Params, response: answers(MemberAnswer) } },
    async (request) => {
      const workspace = await tools.workspace(request);
      requireRole(workspace, 'planner');
      // No member lookup first: the row was deleted on removal, and restoreMember rebuilds it from
      // the undo entry kept under the same id.
      const member = await db
        .transaction()
        .execute((trx) => restoreMember(trx, workspace.weddingId, request.params.id, tools.clock()));
      return memberAnswer(member);
    },
  );

  app.post(
    '/weddings/workspace/team/me-role',
    { schema: { body: MeRoleBody, response: answers(MemberAnswer) } },
    async (request) => {
      const workspace = await tools.workspace(request);
      // A caller can have a workspace without being a member of it yet; there is then no row to
      // change.
      if (workspace.memberId === null) throw forbidden('Accept the invitation first');
      const member = await memberIn(db, workspace.weddingId, workspace.memberId);
      if (!member) throw forbidden('Accept the invitation first');
      const body = request.body;
      const category = categoryOf(body.role_category);
      // An unknown or higher role is ignored rather than refused. A contributor asking for planner
      // stays contributor; asking for viewer, he becomes viewer and cannot climb back through this
      // route.
      const requested = (body.access_role ?? '').trim();
      // Never a step up, and an owner stays owner; a step down is the member's own choice.
      const access =
        member.access_role !== 'owner' && isAccessRole(requested) && atLeast(member.access_role, requested)
          ? requested
          : member.access_role;
      // The label is worked out from the category, so a blank one still gets text. Leaving out
      // is_primary_user keeps the stored value; true and false are written as 1 and 0.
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
      // Narrowed to this user in this wedding, with the language taken from the caller's account.
      return weddingNotifications(db, workspace.userId, workspace.weddingId, callerOf(request).user.language);
    },
  );
}
