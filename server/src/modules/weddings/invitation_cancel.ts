import type { InvitationRow, MemberRow } from '../../db/tables/weddings';
import type { Db } from '../../db/types';
import { conflict } from '../../http/errors';
import { isDeletedAccount, keepUndo, takeUndo } from '../undo/undo_entries';
import { closeInvitationIn } from './invitation_answers';

/** What cancelling took away: the pending member row the invitation stood for, the invitee's view of the wedding. */
interface InvitationSnapshot {
  invitation: InvitationRow;
  member: MemberRow | null;
  leftActive: boolean;
}

/** Cancels a pending invitation in one transaction and keeps what Undo needs. */
export async function cancelInvitation(db: Db, invitation: InvitationRow, now: Date): Promise<void> {
  await db.transaction().execute(async (trx) => {
    const member =
      invitation.member_id === null
        ? undefined
        : await trx
            .selectFrom('wedding_members')
            .selectAll()
            .where('id', '=', invitation.member_id)
            .where('invitation_status', '=', 'pending')
            .executeTakeFirst();
    const leftActive = await closeInvitationIn(trx, invitation, 'cancelled', invitation.invited_user_id, now);
    const snapshot: InvitationSnapshot = { invitation, member: member ?? null, leftActive };
    await keepUndo(
      trx,
      'team_invitation',
      invitation.id,
      { weddingId: invitation.wedding_id },
      snapshot,
      now,
    );
  });
}

/**
 * Opens a cancelled invitation again, with its link and expiry as they were and its pending
 * member back; refused (409 `undo_conflict`) when it is no longer the cancelled one we left.
 */
export async function restoreInvitation(trx: Db, weddingId: number, invitationId: number, now: Date) {
  const { invitation, member, leftActive } = await takeUndo<InvitationSnapshot>(
    trx,
    'team_invitation',
    invitationId,
    { weddingId },
    now,
  );
  if (await isDeletedAccount(trx, invitation.invited_user_id))
    throw conflict('This account was deleted meanwhile', 'undo_conflict');
  if (member) await trx.insertInto('wedding_members').values(member).execute();
  const reopened = await trx
    .updateTable('wedding_invitations')
    .set({
      invitation_status: 'pending',
      member_id: member?.id ?? null,
      invited_user_id: invitation.invited_user_id,
      responded_at: null,
    })
    .where('id', '=', invitationId)
    .where('wedding_id', '=', weddingId)
    .where('invitation_status', '=', 'cancelled')
    .executeTakeFirst();
  if (Number(reopened.numUpdatedRows) !== 1)
    throw conflict('This invitation changed meanwhile', 'undo_conflict');
  if (leftActive && invitation.invited_user_id !== null) {
    await trx
      .insertInto('active_weddings')
      .values({ user_id: invitation.invited_user_id, wedding_id: weddingId })
      .onConflict((oc) => oc.column('user_id').doNothing())
      .execute();
  }
}
