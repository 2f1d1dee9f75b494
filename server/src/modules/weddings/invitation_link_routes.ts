/*
 * Serves three routes that begin alike: the token in the path is hashed, the hash finds the
 * invitation row, and a row already answered or expired is turned away. The view route then reads
 * the wedding and builds a card, while the other two hand the row to functions that change it in a
 * transaction. Those functions test the pending status again, so the check made here is only the
 * first of two.
 */
import { Type } from 'typebox';
import type { InvitationRow } from '../../db/tables/weddings';
import type { TypedApp } from '../../http/context';
import { notFound } from '../../http/errors';
import { answers } from '../../http/response_schemas';
import { callerOf } from '../accounts/authenticate';
import { hashToken } from '../accounts/tokens';
import { acceptInvitation, closeInvitation, requireOpen } from './invitation_answers';
import type { WorkspaceTools } from './workspace_context';

/**
 * Tokens are 24 bytes in base64url, which makes 32 characters of exactly this alphabet. Text of
 * another shape is refused before it reaches the database.
 */
const TokenParams = Type.Object({
  token: Type.String({ minLength: 16, maxLength: 100, pattern: '^[A-Za-z0-9_-]+$' }),
});
const Done = Type.Object({ ok: Type.Boolean() });

/** What the link's page shows before its holder answers: who invites him to which wedding, as what. */
const InvitationCard = Type.Object({
  invitation_id: Type.Integer(),
  wedding_id: Type.Integer(),
  owner_name: Type.String(),
  partner_name: Type.String(),
  wedding_date: Type.String(),
  inviter_name: Type.String(),
  access_role: Type.String(),
  role_category: Type.String(),
  role_label: Type.String(),
  invitation_status: Type.String(),
  expires_at: Type.String(),
});

const NO_SUCH_LINK = 'This invitation link is not valid; ask for a new one';

/**
 * Invitations taken by their link: whoever holds the token (handed over by the inviter) answers
 * it, signed in. An unknown or renewed-away token is a 404; an expired one a 410.
 */
export async function invitationLinkRoutes(app: TypedApp, tools: WorkspaceTools): Promise<void> {
  const { db } = tools;

  // The table holds only the hash of a token, so the lookup has to hash what the caller sent in
  // the same way.
  async function byToken(token: string): Promise<InvitationRow> {
    const row = await db
      .selectFrom('wedding_invitations')
      .selectAll()
      .where('invitation_token', '=', hashToken(token))
      .executeTakeFirst();
    if (!row) throw notFound(NO_SUCH_LINK, 'invitation_not_found');
    return row;
  }

  app.get(
    '/invitations/:token',
    { schema: { params: TokenParams, response: answers(InvitationCard) } },
    async (request) => {
      const invitation = await byToken(request.params.token);
      // An answered invitation ends here with a 409, so the status on a card that is shown can
      // only be pending.
      requireOpen(invitation, tools.clock());
      // The owner must exist for the card to be built, whereas the inviter is joined loosely:
      // without a matching account his name becomes an empty string.
      const wedding = await db
        .selectFrom('weddings')
        .innerJoin('users as owner', 'owner.id', 'weddings.owner_user_id')
        .leftJoin('users as inviter', (join) => join.on('inviter.id', '=', invitation.inviter_user_id))
        .select([
          'weddings.partner_name',
          'weddings.wedding_date',
          'owner.full_name as owner_name',
          'inviter.full_name as inviter_name',
        ])
        .where('weddings.id', '=', invitation.wedding_id)
        .executeTakeFirstOrThrow();
      return {
        invitation_id: invitation.id,
        wedding_id: invitation.wedding_id,
        owner_name: wedding.owner_name,
        partner_name: wedding.partner_name,
        wedding_date: wedding.wedding_date,
        inviter_name: wedding.inviter_name ?? '',
        access_role: invitation.access_role,
        role_category: invitation.role_category,
        role_label: invitation.role_label,
        invitation_status: invitation.invitation_status,
        expires_at: invitation.expires_at,
      };
    },
  );

  app.post(
    '/invitations/:token/accept',
    { schema: { params: TokenParams, response: answers(Done) } },
    async (request) => {
      const invitation = await byToken(request.params.token);
      // This is the only look at the expiry on the way to accepting, since the update itself tests
      // just the status. Two people accepting at once can both pass here; the update then lets one
      // through and gives the other a 409.
      requireOpen(invitation, tools.clock());
      await acceptInvitation(db, invitation, callerOf(request).user, tools.clock());
      return { ok: true };
    },
  );

  app.post(
    '/invitations/:token/decline',
    { schema: { params: TokenParams, response: answers(Done) } },
    async (request) => {
      const invitation = await byToken(request.params.token);
      requireOpen(invitation, tools.clock());
      // The caller's id is stored on the invitation and also used to drop the wedding as his
      // active one, unless he has already joined it.
      await closeInvitation(db, invitation, 'declined', callerOf(request).user.id, tools.clock());
      return { ok: true };
    },
  );
}
