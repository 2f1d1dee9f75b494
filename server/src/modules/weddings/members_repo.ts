/*
 * Reads a wedding's member rows, as a list in id order or one at a time, and shapes a row for the
 * API by adding the permissions derived from its access role.
 */
import { fromFlag } from '../../db/flags';
import type { MemberRow } from '../../db/tables/weddings';
import type { Db } from '../../db/types';
import { permissionsOf } from './access';

export function memberAnswer(row: MemberRow) {
  const permissions = permissionsOf(row.access_role);
  return {
    ...row,
    is_primary_user: fromFlag(row.is_primary_user),
    permissions,
    can_approve: permissions.can_approve,
  };
}

export async function membersOf(db: Db, weddingId: number): Promise<MemberRow[]> {
  return db
    .selectFrom('wedding_members')
    .selectAll()
    .where('wedding_id', '=', weddingId)
    .orderBy('id')
    .execute();
}

/**
 * Undefined when the member exists but belongs to another wedding.
 */
export async function memberIn(db: Db, weddingId: number, memberId: number): Promise<MemberRow | undefined> {
  return db
    .selectFrom('wedding_members')
    .selectAll()
    .where('wedding_id', '=', weddingId)
    .where('id', '=', memberId)
    .executeTakeFirst();
}
