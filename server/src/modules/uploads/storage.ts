import { randomBytes } from 'node:crypto';
import { isoTime } from '../../db/time';
import type { Db, UploadRow } from '../../db/types';
import type { DetectedType } from './file_types';
import { fileStore } from './file_store';

export const AVATARS = 'avatars';

/** Where a stored file is served, relative to our origin. */
export function uploadPath(kind: string, fileName: string): string {
  return `/uploads/${kind}/${fileName}`;
}

/** Writes the file under a fresh random name (the sender's name is never used) and records it. */
export async function storeUpload(
  db: Db,
  uploadDir: string,
  kind: string,
  data: Buffer,
  type: DetectedType,
  now: Date = new Date(),
): Promise<UploadRow> {
  const fileName = `${randomBytes(16).toString('hex')}.${type.ext}`;
  const store = fileStore(uploadDir);
  await store.put(kind, fileName, data, type.mime);
  try {
    return await db
      .insertInto('uploads')
      .values({
        kind,
        file_name: fileName,
        content_type: type.mime,
        size_bytes: data.length,
        created_at: isoTime(now),
        used_at: null,
      })
      .returningAll()
      .executeTakeFirstOrThrow();
  } catch (error) {
    await store.remove(kind, fileName);
    throw error;
  }
}

const STORED_NAME = /^[0-9a-f]{32}\.[a-z0-9]{1,5}$/;

/**
 * The upload of ours that an address (absolute http(s), or a path) points at, whatever host it
 * names; null for anything else.
 */
export async function findOwnUpload(db: Db, address: string, kind: string): Promise<UploadRow | null> {
  let url: URL;
  try {
    url = new URL(address, 'http://local.invalid');
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  const prefix = `/uploads/${kind}/`;
  if (!url.pathname.startsWith(prefix)) return null;
  const fileName = url.pathname.slice(prefix.length);
  if (!STORED_NAME.test(fileName)) return null;
  const row = await db
    .selectFrom('uploads')
    .selectAll()
    .where('kind', '=', kind)
    .where('file_name', '=', fileName)
    .executeTakeFirst();
  return row ?? null;
}
