/*
 * Serves the team's invitation endpoints: listing, sending, renewing, accepting, declining,
 * cancelling and restoring. Handlers for the team resolve the caller's workspace first, and those
 * that change an invitation also demand planner rank; accepting and declining instead start from
 * the signed-in account, since the invited person need not belong to the wedding yet. Rows are
 * read and written through the repository and the answer and cancel helpers, then pass through one
 * function that decides whether a link may be shown. Sending and renewing draw on the same daily
 * allowance per wedding, spent before the write.
 */
import type { FastifyRequest } from 'fastify';
import { Type } from 'typebox';
import type { InvitationRow } from '../../db/tables/weddings';
import { DAY_MS, isoTime } from '../../db/time';
import type { AppContext, TypedApp } from '../../http/context';
import { badRequest, conflict, forbidden, notFound } from '../../http/errors';
import { publicOrigin } from '../../http/public_url';
import { answers } from '../../http/response_schemas';
import { Id } from '../../http/schema_types';
import { spend } from '../../ops/action_limits';
import { callerOf } from '../accounts/authenticate';
import { atLeast, isAccessRole, isAddressedTo, requireRole, type Workspace } from './access';
import { acceptInvitation, closeInvitation, requireOpen } from './invitation_answers';
import { cancelInvitation, restoreInvitation } from './invitation_cancel';
import { linkAddress, linkKey, newLink } from './invitation_links';
import { INVITATION_DAYS, invitationAnswer, invitationsFor, invite } from './invitations_repo';
import { toE164 } from './phone';
import { CATEGORIES, categoryOf, labelOf } from './roles';
import { InvitationAnswer, InviteBody } from './team_schemas';
import type { WorkspaceTools } from './workspace_context';

const Params = Type.Object({ id: Id() });
const Done = Type.Object({ ok: Type.Boolean() });

/** Invitations: sent by planners and owners, answered by the invited person alone. */
export async function invitationRoutes(app: TypedApp, tools: WorkspaceTools, ctx: AppContext): Promise<void> {
  const { db } = tools;
  // A function rather than a value, so the key is fetched by the requests that need it and not
  // while the routes are being registered.
  const key = () => linkKey(db, ctx.settings.linkSecret);

  /** Each invitation or renewal counts against the wedding's daily allowance. */
  const spendInvitation = (weddingId: number) =>
    spend(
      ctx.counters,
      `invitations:${weddingId}`,
      { max: ctx.settings.limits.invitationsPerWeddingPerDay, windowMs: DAY_MS },
      'invitations from this wedding today',
      'too_many_invitations',
    );

  /** Links go to those who may invite (and so hand them over); nobody else ever sees one. */
  async function withLinks(request: FastifyRequest, workspace: Workspace, rows: InvitationRow[]) {
    // A null `memberId` marks a caller who is only invited, whatever role the workspace carries,
    // so he gets rows with a null link just like a member below planner.
    if (workspace.memberId === null || !atLeast(workspace.role, 'planner'))
      return rows.map((row) => invitationAnswer(row));
    const origin = publicOrigin(ctx.settings, request);
    const linkKeyBytes = await key();
    // Only the nonce and a token hash are kept on the row, so the address is rebuilt here from the
    // key and the nonce. An answered or cancelled invitation gets null, even for a planner.
    return rows.map((row) =>
      invitationAnswer(
        row,
        row.invitation_status === 'pending' ? linkAddress(origin, linkKeyBytes, row.token_nonce) : null,
      ),
    );
  }

  app.get(
    '/weddings/workspace/team/invitations',
    { schema: { response: answers(Type.Array(InvitationAnswer)) } },
    async (request) => {
      // Unlike the other team handlers, this one resolves the workspace in a way that admits a
      // caller with no membership, so he can find the invitation he has to answer.
      const workspace = await tools.invitedWorkspace(request);
      // Null means no filter in `invitationsFor`: a member sees the whole list, while someone
      // merely invited is narrowed to pending rows addressed to his user id.
      const invitee = workspace.memberId === null ? workspace.userId : null;
      return withLinks(request, workspace, await invitationsFor(db, workspace.weddingId, invitee));
    },
  );

  app.post(
    '/weddings/workspace/team/invitations',
    { schema: { body: InviteBody, response: answers(InvitationAnswer) } },
    async (request) => {
      const workspace = await tools.workspace(request);
      requireRole(workspace, 'planner');
      const body = request.body;
      // A missing or blank number is allowed and becomes null, an invitation handed over by link
      // alone. Text that is present but cannot be turned into E.164 is a 400, so a typing mistake
      // does not silently become a link-only invitation.
      const typed = (body.phone_number ?? '').trim();
      const phone = typed === '' ? null : toE164(typed);
      if (typed !== '' && !phone)
        throw badRequest('Enter a valid phone number, with its country code when it is from abroad');
      const category = categoryOf(body.role_category);
      // A blank `access_role` falls back to the default of the chosen category; the checks below
      // apply to that default too.
      const access = (body.access_role ?? '').trim() || CATEGORIES[category].access;
      if (!isAccessRole(access)) throw badRequest('access_role must be one of planner, contributor, viewer');
      // Ownership is refused by name because the rank comparison that follows would let an owner
      // hand out his own rank.
      if (access === 'owner') throw badRequest('Nobody can be invited as owner');
      if (!atLeast(workspace.role, access)) throw forbidden('You cannot give a role above your own');
      // Spent after validation, so a malformed body costs nothing, but before the insert: a 409
      // from `invite` for a number already in the team has used one unit.
      await spendInvitation(workspace.weddingId);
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
          link: newLink(await key()),
        },
        tools.clock(),
      );
      return (await withLinks(request, workspace, [row]))[0];
    },
  );

  /** A new link for a pending invitation (the old one stops working) and 30 days again. */
  app.post(
    '/weddings/workspace/team/invitations/:id/renew',
    { schema: { params: Params, response: answers(InvitationAnswer) } },
    async (request) => {
      const workspace = await tools.workspace(request);
      requireRole(workspace, 'planner');
      const invitation = await invitationOf(workspace.weddingId, request.params.id);
      // Only the status is tested, not `expires_at`, so an invitation whose 30 days ran out while
      // pending can still be renewed.
      if (invitation.invitation_status !== 'pending')
        throw conflict(`This invitation is already ${invitation.invitation_status}`, 'invitation_answered');
      await spendInvitation(workspace.weddingId);
      const link = newLink(await key());
      // The pending condition is repeated in the update because the person may answer between the
      // read above and this write; then no row comes back and the caller gets a 409. Hash and
      // nonce must change together, or the rebuilt link would not match the stored hash. The
      // expiry counts from now, not from the old date: renewed on 1 March at 10:00 UTC, it ends on
      // 31 March at 10:00 UTC.
      const renewed = await db
        .updateTable('wedding_invitations')
        .set({
          invitation_token: link.tokenHash,
          token_nonce: link.nonce,
          expires_at: isoTime(new Date(tools.clock().getTime() + INVITATION_DAYS * DAY_MS)),
        })
        .where('id', '=', invitation.id)
        .where('invitation_status', '=', 'pending')
        .returningAll()
        .executeTakeFirst();
      if (!renewed) throw conflict('This invitation was answered meanwhile', 'invitation_answered');
      return (await withLinks(request, workspace, [renewed]))[0];
    },
  );

  // Matches on both ids, so an id belonging to another wedding gives the same 404 as one that does
  // not exist.
  async function invitationOf(weddingId: number, id: number): Promise<InvitationRow> {
    const invitation = await db
      .selectFrom('wedding_invitations')
      .selectAll()
      .where('id', '=', id)
      .where('wedding_id', '=', weddingId)
      .executeTakeFirst();
    if (!invitation) throw notFound('No such invitation in this wedding');
    return invitation;
  }

  /** The invitation, when it names the caller's account and is still open. */
  async function myOpenInvitation(userId: number, id: number): Promise<InvitationRow> {
    // No wedding filter here, as the caller may not be in that wedding; the address check below
    // takes its place.
    const row = await db
      .selectFrom('wedding_invitations')
      .selectAll()
      .where('id', '=', id)
      .executeTakeFirst();
    // A missing invitation and one meant for somebody else answer alike, so trying ids reveals
    // nothing about other people's invitations.
    if (!row || !isAddressedTo(row, userId)) throw notFound('No such invitation for you');
    // The result is not used: a closed invitation stops the request by throwing.
    requireOpen(row, tools.clock());
    return row;
  }

  app.post(
    '/weddings/workspace/team/invitations/:id/accept',
    { schema: { params: Params, response: answers(Done) } },
    async (request) => {
      const { user } = callerOf(request);
      const invitation = await myOpenInvitation(user.id, request.params.id);
      await acceptInvitation(db, invitation, user, tools.clock());
      return { ok: true };
    },
  );

  app.post(
    '/weddings/workspace/team/invitations/:id/decline',
    { schema: { params: Params, response: answers(Done) } },
    async (request) => {
      const { user } = callerOf(request);
      const invitation = await myOpenInvitation(user.id, request.params.id);
      await closeInvitation(db, invitation, 'declined', user.id, tools.clock(), user.full_name);
      return { ok: true };
    },
  );

  app.post(
    '/weddings/workspace/team/invitations/:id/cancel',
    { schema: { params: Params, response: answers(Done) } },
    async (request) => {
      const workspace = await tools.workspace(request);
      requireRole(workspace, 'planner');
      const invitation = await invitationOf(workspace.weddingId, request.params.id);
      if (invitation.invitation_status !== 'pending')
        throw conflict(`This invitation is already ${invitation.invitation_status}`, 'invitation_answered');
      await cancelInvitation(db, invitation, tools.clock());
      return { ok: true };
    },
  );

  app.post(
    '/weddings/workspace/team/invitations/:id/restore',
    { schema: { params: Params, response: answers(Done) } },
    async (request) => {
      const workspace = await tools.workspace(request);
      requireRole(workspace, 'planner');
      // The id goes straight to `restoreInvitation`, without a lookup beforehand, so that its
      // reads and writes share one transaction.
      await db
        .transaction()
        .execute((trx) => restoreInvitation(trx, workspace.weddingId, request.params.id, tools.clock()));
      return { ok: true };
    },
  );
}
