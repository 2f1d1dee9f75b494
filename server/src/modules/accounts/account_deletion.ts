import { toFlag } from '../../db/flags';
import { isoTime } from '../../db/time';
import type { Db } from '../../db/types';
import type { AccessRole } from '../../db/tables/weddings';
import { fileStore } from '../uploads/file_store';

/** The name others see on what a deleted account left behind (bookings, reviews, messages). */
export const DELETED_NAME = 'Deleted account';

/** Who takes a wedding over: another owner first, then the one with the most say. */
const SUCCESSION: Record<AccessRole, number> = { owner: 0, planner: 1, contributor: 2, viewer: 3 };

/**
 * A wedding the user owns passes to another of its members with an account (another owner
 * first); with nobody else in it, it is deleted with its records and its team chat.
 */
async function settleOwnedWeddings(db: Db, userId: number): Promise<void> {
  const owned = await db.selectFrom('weddings').select('id').where('owner_user_id', '=', userId).execute();
  if (owned.length === 0) return;
  const ids = owned.map((row) => row.id);
  const others = await db
    .selectFrom('wedding_members')
    .select(['id', 'wedding_id', 'user_id', 'access_role'])
    .where('wedding_id', 'in', ids)
    .where('user_id', 'is not', null)
    .where('user_id', '!=', userId)
    .where('invitation_status', 'in', ['active', 'accepted'])
    .orderBy('id')
    .execute();
  for (const weddingId of ids) {
    const successor = others
      .filter((member) => member.wedding_id === weddingId)
      .sort((a, b) => SUCCESSION[a.access_role] - SUCCESSION[b.access_role])[0];
    if (successor?.user_id) {
      await db
        .updateTable('weddings')
        .set({ owner_user_id: successor.user_id })
        .where('id', '=', weddingId)
        .execute();
      await db
        .updateTable('wedding_members')
        .set({ access_role: 'owner', is_primary_user: toFlag(true) })
        .where('id', '=', successor.id)
        .execute();
    } else {
      await db
        .deleteFrom('conversations')
        .where('type', '=', 'team')
        .where('wedding_id', '=', weddingId)
        .execute();
      await db.deleteFrom('weddings').where('id', '=', weddingId).execute();
    }
  }
}

/**
 * Deletes the account in one transaction. The row stays as a scrubbed tombstone so that the
 * other side keeps its bookings, reviews and messages, shown as by "Deleted account"; everything
 * that was only his goes. His sessions end with it. Uploaded files are removed once it is done.
 */
export async function deleteAccount(
  db: Db,
  uploadDir: string,
  userId: number,
  now = new Date(),
): Promise<void> {
  const uploads = await db.transaction().execute(async (trx) => {
    await settleOwnedWeddings(trx, userId);
    await trx.deleteFrom('wedding_members').where('user_id', '=', userId).execute();
    await trx
      .deleteFrom('wedding_invitations')
      .where('invited_user_id', '=', userId)
      .where('invitation_status', '=', 'pending')
      .execute();
    for (const table of [
      'active_weddings',
      'notifications',
      'notification_preferences',
      'notification_digests',
      'sessions',
      'passkeys',
      'passkey_challenges',
      'account_tokens',
      'connections',
      'supplier_profiles',
    ] as const) {
      await trx.deleteFrom(table).where('user_id', '=', userId).execute();
    }
    await trx.deleteFrom('selections').where('client_id', '=', userId).execute();
    await trx.deleteFrom('undo_entries').where('supplier_id', '=', userId).execute();
    await trx.deleteFrom('profile_views').where('viewer_id', '=', userId).execute();
    // What others booked stays on record, but nobody can book it any more.
    await trx
      .updateTable('services')
      .set({ is_available: toFlag(false) })
      .where('supplier_id', '=', userId)
      .execute();
    await trx
      .updateTable('products')
      .set({ is_available: toFlag(false) })
      .where('supplier_id', '=', userId)
      .execute();
    const uploads = await trx
      .selectFrom('uploads')
      .select(['id', 'kind', 'file_name'])
      .where('owner_id', '=', userId)
      .execute();
    await trx.deleteFrom('uploads').where('owner_id', '=', userId).execute();
    const stamp = isoTime(now);
    await trx
      .updateTable('users')
      .set({
        email: `deleted-${userId}@deleted.invalid`,
        full_name: DELETED_NAME,
        phone_number: null,
        profile_picture_url: null,
        password_hash: null,
        is_test_user: toFlag(false),
        is_active: toFlag(false),
        email_verified_at: null,
        deleted_at: stamp,
        updated_at: stamp,
      })
      .where('id', '=', userId)
      .execute();
    return uploads;
  });
  for (const upload of uploads) await fileStore(uploadDir).remove(upload.kind, upload.file_name);
}
