import type { AppContext } from '../../http/context';
import { badRequest, conflict } from '../../http/errors';
import type { Db } from '../../db/types';
import { isoTime } from '../../db/time';
import { AVATARS, findOwnUpload, uploadPath } from './storage';

export interface ChosenAvatar {
  /** What is stored: the upload's own relative path, whatever origin the caller wrote. */
  path: string;
  uploadId: number;
}

const TAKEN = 'This picture belongs to another account; upload your own';

/**
 * An avatar address must point at an avatar uploaded here and not yet adopted by another
 * account, so that nobody makes others' screens load pictures from elsewhere or takes over a
 * picture someone else uploaded. `userId` is absent for an account still being created.
 */
export async function chooseAvatar(ctx: AppContext, address: string, userId?: number): Promise<ChosenAvatar> {
  const upload = await findOwnUpload(ctx.db, address, AVATARS);
  if (!upload) throw badRequest('Unknown profile picture; upload it first');
  if (upload.owner_id !== null && upload.owner_id !== userId) throw conflict(TAKEN);
  return { path: uploadPath(upload.kind, upload.file_name), uploadId: upload.id };
}

/**
 * Gives the upload to the account, inside the transaction that shows it. The condition makes two
 * accounts racing for one upload end with one owner: the loser's transaction is refused.
 */
export async function adoptAvatar(db: Db, uploadId: number, userId: number, now = new Date()): Promise<void> {
  const result = await db
    .updateTable('uploads')
    .set((eb) => ({ owner_id: userId, used_at: eb.fn.coalesce('used_at', eb.val(isoTime(now))) }))
    .where('id', '=', uploadId)
    .where((eb) => eb.or([eb('owner_id', 'is', null), eb('owner_id', '=', userId)]))
    .executeTakeFirst();
  if (Number(result.numUpdatedRows) !== 1) throw conflict(TAKEN);
}
