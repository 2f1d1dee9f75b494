import { fileTypeFromBuffer } from 'file-type';

export interface DetectedType {
  ext: string;
  mime: string;
}

/** Pictures a phone or a browser produces; anything else is refused whatever its name says. */
export const IMAGE_TYPES: ReadonlySet<string> = new Set([
  'image/png',
  'image/jpeg',
  'image/webp',
  'image/gif',
  'image/heic',
  'image/heif',
]);

/** The type of a file judged by its content (magic numbers), or null when it is not recognised. */
export async function detectType(data: Uint8Array): Promise<DetectedType | null> {
  const found = await fileTypeFromBuffer(data);
  return found ? { ext: found.ext, mime: found.mime } : null;
}
