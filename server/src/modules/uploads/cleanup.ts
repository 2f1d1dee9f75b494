/*
 * Deletes day-old avatar uploads that no user row shows. Stored picture addresses are reduced to
 * paths and gathered in a set, against which each stale upload's own path is checked.
 */
import { DAY_MS, isoTimeBefore } from '../../db/time';
import type { Db } from '../../db/types';
import { fileStore } from './file_store';
import { AVATARS, uploadPath } from './storage';

function pathOf(address: string | null): string | null {
  if (!address) return null;
  try {
    // The base lets a relative address parse; only the path is kept, so `/p/a.png` and an absolute
    // address ending in `/p/a.png` compare equal.
    return new URL(address, 'http://local.invalid').pathname;
  } catch {
    return null;
  }
}

/**
 * Removes avatars older than a day that no account shows (uploaded for a sign-up that never
 * happened, or replaced since). Answers how many were removed.
 */
export async function removeUnusedAvatars(
  db: Db,
  uploadDir: string,
  now: Date = new Date(),
): Promise<number> {
  const stale = await db
    .selectFrom('uploads')
    .selectAll()
    .where('kind', '=', AVATARS)
    .where('created_at', '<', isoTimeBefore(now, DAY_MS))
    .execute();
  if (stale.length === 0) return 0;

  const pictures = await db
    .selectFrom('users')
    .select('profile_picture_url')
    .where('profile_picture_url', 'like', `%/uploads/${AVATARS}/%`)
    .execute();
  // An address that cannot be parsed adds `null`, which matches no upload path.
  const shown = new Set(pictures.map((row) => pathOf(row.profile_picture_url)));

  let removed = 0;
  for (const upload of stale) {
    if (shown.has(uploadPath(upload.kind, upload.file_name))) continue;
    await db.deleteFrom('uploads').where('id', '=', upload.id).execute();
    await fileStore(uploadDir).remove(upload.kind, upload.file_name);
    removed += 1;
  }
  return removed;
}
