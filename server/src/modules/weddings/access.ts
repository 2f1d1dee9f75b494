import type { ExpressionBuilder } from 'kysely';
import type { Database, Db } from '../../db/types';
import type { AccessRole } from '../../db/tables/weddings';
import { forbidden } from '../../http/errors';

const RANK: Record<AccessRole, number> = { viewer: 0, contributor: 1, planner: 2, owner: 3 };
export const ACCESS_ROLES: readonly AccessRole[] = ['owner', 'planner', 'contributor', 'viewer'];
/** Members who took their place in the team: the ones who count, may be assigned and may act. */
export const JOINED = ['active', 'accepted'] as const;

export const atLeast = (role: AccessRole, needed: AccessRole): boolean => RANK[role] >= RANK[needed];
export const isAccessRole = (value: string): value is AccessRole => value in RANK;
export const canManagePlan = (role: AccessRole) => atLeast(role, 'planner');

/** What a member may do, as the members list tells the app. */
export function permissionsOf(role: AccessRole) {
  return {
    can_manage_plan: canManagePlan(role),
    can_manage_members: atLeast(role, 'planner'),
    can_edit_settings: atLeast(role, 'planner'),
    can_create: atLeast(role, 'contributor'),
    can_approve: role === 'owner',
  };
}

/**
 * The caller's place in his active wedding. `memberId` is null for someone who is only invited:
 * he may look at the workspace, as a viewer, until he accepts or declines.
 */
export interface Workspace {
  weddingId: number;
  userId: number;
  role: AccessRole;
  memberId: number | null;
}

export const NO_WEDDING = 'No wedding set up yet';

export const NOT_ACCEPTED = 'Accept the invitation first';

/**
 * The caller's active wedding and role in it; 403 when he has none (the app reads it as "set one
 * up"). Someone only invited gets a place (`memberId` null) only where `invitedToo` says so: he
 * sees his invitation, never the team, plan, budget or chat, until he accepts.
 */
export async function workspaceOf(db: Db, userId: number, invitedToo = false): Promise<Workspace> {
  const row = await db
    .selectFrom('active_weddings')
    .leftJoin('wedding_members', (join) =>
      join
        .onRef('wedding_members.wedding_id', '=', 'active_weddings.wedding_id')
        .on('wedding_members.user_id', '=', userId)
        .on('wedding_members.invitation_status', 'in', JOINED),
    )
    .select(['active_weddings.wedding_id', 'wedding_members.id as member_id', 'wedding_members.access_role'])
    .where('active_weddings.user_id', '=', userId)
    .executeTakeFirst();
  if (!row) throw forbidden(NO_WEDDING);
  if (row.member_id !== null && row.access_role !== null) {
    return { weddingId: row.wedding_id, userId, role: row.access_role, memberId: row.member_id };
  }
  if (await isInvitedTo(db, row.wedding_id, userId)) {
    if (!invitedToo) throw forbidden(NOT_ACCEPTED, 'invitation_not_accepted');
    return { weddingId: row.wedding_id, userId, role: 'viewer', memberId: null };
  }
  throw forbidden(NO_WEDDING);
}

/** True when a pending invitation to this wedding names the user's account. */
export async function isInvitedTo(db: Db, weddingId: number, userId: number): Promise<boolean> {
  const row = await db
    .selectFrom('wedding_invitations')
    .select('id')
    .where('wedding_id', '=', weddingId)
    .where('invitation_status', '=', 'pending')
    .where(addressedTo(userId))
    .executeTakeFirst();
  return row !== undefined;
}

/**
 * An invitation is addressed to the account it names: the one that held the invited number when
 * it was sent, or the one that took its link. A number typed into a profile later never makes an
 * invitation someone's; the link is how a person without an account then is reached.
 */
export function addressedTo(userId: number) {
  return (eb: ExpressionBuilder<Database, 'wedding_invitations'>) =>
    eb('wedding_invitations.invited_user_id', '=', userId);
}

export const isAddressedTo = (row: { invited_user_id: number | null }, userId: number): boolean =>
  row.invited_user_id === userId;

const REFUSED = 'Your role in this wedding does not allow this';

/** Refuses with 403 unless the caller's role reaches `needed` (an invited person is never a writer). */
export function requireRole(workspace: Workspace, needed: AccessRole): void {
  if (workspace.memberId === null || !atLeast(workspace.role, needed)) throw forbidden(REFUSED);
}

export function requireOwner(
  workspace: Workspace,
  message = 'Only the wedding’s owner may decide this',
): void {
  if (workspace.memberId === null || workspace.role !== 'owner') throw forbidden(message);
}
