import type { InvitationRow } from '../../db/tables/weddings';
import { isoTime } from '../../db/time';
import type { Db, UserRow } from '../../db/types';
import { conflict, gone } from '../../http/errors';
import { addTeamParticipant } from '../messaging/team';
import { notifyInvitationAnswered } from '../notifications/events';
import { isJoined } from './invitations_repo';
import { makeActive } from './weddings_repo';

export const EXPIRED = 'This invitation has expired; ask for a new one';

/** Refuses an invitation that can no longer be answered: 409 once answered, 410 once expired. */
export function requireOpen(invitation: InvitationRow, now: Date): void {
  if (invitation.invitation_status !== 'pending')
    throw conflict(`This invitation is already ${invitation.invitation_status}`, 'invitation_answered');
  if (invitation.expires_at <= isoTime(now)) throw gone(EXPIRED, 'invitation_expired');
}

/**
 * The invited person takes his place: the pending member becomes him (or goes, when he already
 * was in the team), the wedding becomes his active one and he joins the team chat, together.
 * The status condition lets one of two answers at once win; the other is a 409.
 */
export async function acceptInvitation(db: Db, invitation: InvitationRow, user: UserRow, now: Date) {
  await db.transaction().execute(async (trx) => {
    const taken = await trx
      .updateTable('wedding_invitations')
      .set({ invitation_status: 'accepted', invited_user_id: user.id, responded_at: isoTime(now) })
      .where('id', '=', invitation.id)
      .where('invitation_status', '=', 'pending')
      .executeTakeFirst();
    if (Number(taken.numUpdatedRows) !== 1)
      throw conflict('This invitation was answered meanwhile', 'invitation_answered');
    if (await isJoined(trx, invitation.wedding_id, user.id)) {
      if (invitation.member_id !== null)
        await trx.deleteFrom('wedding_members').where('id', '=', invitation.member_id).execute();
    } else if (invitation.member_id !== null) {
      await trx
        .updateTable('wedding_members')
        .set({ user_id: user.id, email: user.email, invitation_status: 'accepted', updated_at: isoTime(now) })
        .where('id', '=', invitation.member_id)
        .execute();
    }
    await makeActive(trx, user.id, invitation.wedding_id);
    await addTeamParticipant(trx, invitation.wedding_id, user.id, now);
    await notifyInvitationAnswered(trx, invitation, 'accepted', user.full_name, now);
  });
}

/** A declined or cancelled invitation takes its pending member out of the team. */
export async function closeInvitation(
  db: Db,
  invitation: InvitationRow,
  status: 'declined' | 'cancelled',
  invitedUserId: number | null,
  now: Date,
  /** The invited person's name, when he is the one declining: the inviter hears of it. */
  decliner?: string,
): Promise<void> {
  await db
    .transaction()
    .execute((trx) => closeInvitationIn(trx, invitation, status, invitedUserId, now, decliner));
}

/** The same inside the caller's transaction; answers whether the invited person lost it as his active wedding. */
export async function closeInvitationIn(
  trx: Db,
  invitation: InvitationRow,
  status: 'declined' | 'cancelled',
  invitedUserId: number | null,
  now: Date,
  decliner?: string,
): Promise<boolean> {
  const closed = await trx
    .updateTable('wedding_invitations')
    .set({
      invitation_status: status,
      member_id: null,
      invited_user_id: invitedUserId,
      responded_at: isoTime(now),
    })
    .where('id', '=', invitation.id)
    .where('invitation_status', '=', 'pending')
    .executeTakeFirst();
  if (Number(closed.numUpdatedRows) !== 1)
    throw conflict('This invitation was answered meanwhile', 'invitation_answered');
  if (decliner) await notifyInvitationAnswered(trx, invitation, 'declined', decliner, now);
  let leftActive = false;
  // Whoever was only looking at the wedding while invited no longer has it as his active one.
  if (invitedUserId !== null && !(await isJoined(trx, invitation.wedding_id, invitedUserId))) {
    const left = await trx
      .deleteFrom('active_weddings')
      .where('user_id', '=', invitedUserId)
      .where('wedding_id', '=', invitation.wedding_id)
      .executeTakeFirst();
    leftActive = Number(left.numDeletedRows) === 1;
  }
  if (invitation.member_id !== null) {
    await trx
      .deleteFrom('wedding_members')
      .where('id', '=', invitation.member_id)
      .where('invitation_status', '=', 'pending')
      .execute();
  }
  return leftActive;
}
