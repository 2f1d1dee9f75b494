import { createHash } from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';
import { uploadFile, uploadPath } from '../../modules/uploads/storage';
import { isoTime } from '../time';
import type { Db } from '../types';
import type { Category } from './suppliers';

/** Seeded catalogue pictures are uploads of their own kind, never taken for stray avatars. */
export const CATALOGUE_UPLOADS = 'catalogue';
export const PICTURES_PER_CATEGORY = 3;

const ASSETS = path.resolve(__dirname, '..', '..', '..', 'assets', 'catalogue');

/** The same stored name on every run, in the form the upload store gives its files. */
function storedName(picture: string): string {
  return `${createHash('sha256').update(`catalogue/${picture}`).digest('hex').slice(0, 32)}.webp`;
}

export type Pictures = (category: Category, index: number) => string;

/**
 * Puts the rendered category pictures into the upload store (again, when a file went missing)
 * and records them as used uploads; answers where each one is served.
 */
export async function installPictures(db: Db, uploadDir: string, now: Date): Promise<Pictures> {
  const files = (await fs.readdir(ASSETS)).filter((name) => name.endsWith('.webp')).sort();
  const served = new Map<string, string>();
  for (const file of files) {
    const upload = { kind: CATALOGUE_UPLOADS, file_name: storedName(file) };
    const target = uploadFile(uploadDir, upload);
    const data = await fs.readFile(path.join(ASSETS, file));
    const present = await fs.stat(target).then(
      (stat) => stat.size === data.length,
      () => false,
    );
    if (!present) {
      await fs.mkdir(path.dirname(target), { recursive: true });
      await fs.writeFile(target, data);
    }
    const known = await db
      .selectFrom('uploads')
      .select('id')
      .where('kind', '=', upload.kind)
      .where('file_name', '=', upload.file_name)
      .executeTakeFirst();
    if (!known) {
      await db
        .insertInto('uploads')
        .values({
          ...upload,
          content_type: 'image/webp',
          size_bytes: data.length,
          created_at: isoTime(now),
          used_at: isoTime(now),
        })
        .execute();
    }
    served.set(file, uploadPath(upload.kind, upload.file_name));
  }
  return (category, index) =>
    served.get(`${category.toLowerCase()}_${(index % PICTURES_PER_CATEGORY) + 1}.webp`) ?? '';
}
