import { randomBytes } from 'node:crypto';
import { sql } from 'kysely';
import { COMPACT_PHONE_SQL } from '../../db/migrations/0006_weddings';
import type { AccessRole, InvitationRow, RoleCategory } from '../../db/tables/weddings';
import { DAY_MS, isoTime } from '../../db/time';
import type { Db, UserRow } from '../../db/types';
import { conflict } from '../../http/errors';
import { JOINED, addressedTo } from './access';
import { notifyInvitationReceived } from '../notifications/events';

export const INVITATION_DAYS = 30;
/** A team's list of invitations, newest first, is one page of this many. */
const INVITATIONS_LISTED = 200;

/** An invitation as its wedding's team sees it; `link` only for the planners who may hand it over. */
export function invitationAnswer(row: InvitationRow, link: string | null = null) {
  return {
    ...row,
    is_existing_app_user: row.invited_user_id !== null,
    invite_channel: row.invite_channel,
    link,
  };
}

/** The account whose phone number is this E.164 number, written with or without separators. */
export async function accountWithPhone(db: Db, e164: string): Promise<UserRow | undefined> {
  return db
    .selectFrom('users')
    .selectAll()
    .where(sql<string>`${sql.raw(COMPACT_PHONE_SQL)}`, '=', e164)
    .orderBy('id')
    .executeTakeFirst();
}

export interface NewInvitation {
  weddingId: number;
  inviterUserId: number;
  /** E.164, or null for an invitation handed over by its link alone. */
  phone: string | null;
  displayName: string;
  category: RoleCategory;
  label: string;
  access: AccessRole;
  channel: string;
  /** The link's nonce and token hash; none: the invitation has no link until it is renewed. */
  link?: { nonce: string; tokenHash: string };
}

/**
 * Invites someone: a pending member (who counts in the team's total and shows in the list) and
 * the invitation that stands for it, in one transaction. A number already in the team or already
 * invited is a 409. The account holding the number now is the one the invitation names; nobody
 * who writes the number into his profile later can take it.
 */
export async function invite(db: Db, invitation: NewInvitation, now: Date): Promise<InvitationRow> {
  return db.transaction().execute((trx) => inviteIn(trx, invitation, now));
}

/** `invite` inside a transaction the caller holds. */
export async function inviteIn(trx: Db, invitation: NewInvitation, now: Date): Promise<InvitationRow> {
  const { phone } = invitation;
  const account = phone ? await accountWithPhone(trx, phone) : undefined;
  if (phone) await refuseKnownPhone(trx, invitation.weddingId, phone, account);
  const stamp = isoTime(now);
  const member = await trx
    .insertInto('wedding_members')
    .values({
      wedding_id: invitation.weddingId,
      user_id: null,
      display_name: invitation.displayName || account?.full_name || phone || invitation.label,
      email: '',
      phone_number: phone ?? '',
      access_role: invitation.access,
      role_category: invitation.category,
      role_label: invitation.label,
      invitation_status: 'pending',
      created_at: stamp,
      updated_at: stamp,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  const row = await trx
    .insertInto('wedding_invitations')
    .values({
      wedding_id: invitation.weddingId,
      member_id: member.id,
      inviter_user_id: invitation.inviterUserId,
      invited_user_id: account?.id ?? null,
      invited_phone_number: phone ?? '',
      invited_display_name: invitation.displayName,
      role_category: invitation.category,
      role_label: invitation.label,
      access_role: invitation.access,
      invitation_status: 'pending',
      invitation_token: invitation.link?.tokenHash ?? `unlinked:${randomBytes(16).toString('hex')}`,
      token_nonce: invitation.link?.nonce ?? '',
      invite_channel: invitation.channel,
      expires_at: isoTime(new Date(now.getTime() + INVITATION_DAYS * DAY_MS)),
      created_at: stamp,
    })
    .returningAll()
    .executeTakeFirstOrThrow();
  await notifyInvitationReceived(
    trx,
    {
      id: row.id,
      weddingId: invitation.weddingId,
      invitedUserId: account?.id ?? null,
      inviterUserId: invitation.inviterUserId,
      role: invitation.label,
    },
    now,
  );
  return row;
}

async function refuseKnownPhone(
  trx: Db,
  weddingId: number,
  phone: string,
  account: UserRow | undefined,
): Promise<void> {
  const taken = await trx
    .selectFrom('wedding_members')
    .select('id')
    .where('wedding_id', '=', weddingId)
    .where((eb) => {
      const samePhone = eb('phone_number', '=', phone);
      return account ? eb.or([samePhone, eb('user_id', '=', account.id)]) : samePhone;
    })
    .executeTakeFirst();
  if (taken) throw conflict('This phone number is already in the team');
  const pending = await trx
    .selectFrom('wedding_invitations')
    .select('id')
    .where('wedding_id', '=', weddingId)
    .where('invitation_status', '=', 'pending')
    .where('invited_phone_number', '=', phone)
    .executeTakeFirst();
  if (pending) throw conflict('This phone number already has a pending invitation');
}

/** Whether a user is already a joined member of a wedding. */
export async function isJoined(db: Db, weddingId: number, userId: number): Promise<boolean> {
  const row = await db
    .selectFrom('wedding_members')
    .select('id')
    .where('wedding_id', '=', weddingId)
    .where('user_id', '=', userId)
    .where('invitation_status', 'in', JOINED)
    .executeTakeFirst();
  return row !== undefined;
}

/**
 * The invitations a caller sees in his active wedding: all of them for a member, only the pending
 * ones addressed to him for someone who is just invited (so he can answer them there).
 */
export async function invitationsFor(
  db: Db,
  weddingId: number,
  inviteeId: number | null,
): Promise<InvitationRow[]> {
  let query = db.selectFrom('wedding_invitations').selectAll().where('wedding_id', '=', weddingId);
  if (inviteeId !== null) {
    query = query.where('invitation_status', '=', 'pending').where(addressedTo(inviteeId));
  }
  return query.orderBy('id', 'desc').limit(INVITATIONS_LISTED).execute();
}
