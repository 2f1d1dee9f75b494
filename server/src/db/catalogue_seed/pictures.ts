import { createHash } from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';
import { fileStore } from '../../modules/uploads/file_store';
import { uploadPath } from '../../modules/uploads/storage';
import type { Category } from './suppliers';

/**
 * Seeded catalogue pictures live in the upload store under a folder of their own and are served
 * like any upload. They are files of the demo set, not anybody's upload: no `uploads` row, so the
 * clean-up of unused avatars (which works from those rows) never sees them.
 */
export const CATALOGUE_UPLOADS = 'catalogue';
export const PICTURES_PER_CATEGORY = 3;

const ASSETS = path.resolve(__dirname, '..', '..', '..', 'assets', 'catalogue');

/** The same stored name on every run, in the form the upload store gives its files. */
function storedName(picture: string): string {
  return `${createHash('sha256').update(`catalogue/${picture}`).digest('hex').slice(0, 32)}.webp`;
}

export type Pictures = (category: Category, index: number) => string;

/**
 * Puts the rendered category pictures into the upload store (again, when a file went missing);
 * answers where each one is served.
 */
export async function installPictures(uploadDir: string): Promise<Pictures> {
  const files = (await fs.readdir(ASSETS)).filter((name) => name.endsWith('.webp')).sort();
  const served = new Map<string, string>();
  for (const file of files) {
    const upload = { kind: CATALOGUE_UPLOADS, file_name: storedName(file) };
    const data = await fs.readFile(path.join(ASSETS, file));
    const store = fileStore(uploadDir);
    const size = await store.size(upload.kind, upload.file_name);
    if (size !== data.length) {
      if (size !== null) await store.remove(upload.kind, upload.file_name);
      await store.put(upload.kind, upload.file_name, data, 'image/webp');
    }
    served.set(file, uploadPath(upload.kind, upload.file_name));
  }
  return (category, index) =>
    served.get(`${category.toLowerCase()}_${(index % PICTURES_PER_CATEGORY) + 1}.webp`) ?? '';
}
