import { detectType, type DetectedType } from './file_types';

export type MediaKind = 'picture' | 'video';

const MB = 1024 * 1024;
export const PICTURE_MAX_BYTES = 10 * MB;
export const VIDEO_MAX_BYTES = 200 * MB;
export const MAX_BYTES: Record<MediaKind, number> = { picture: PICTURE_MAX_BYTES, video: VIDEO_MAX_BYTES };

/** Catalogue media, by what the content says it is: what phones and browsers record. */
const KIND_OF_TYPE: Readonly<Record<string, MediaKind>> = {
  'image/jpeg': 'picture',
  'image/png': 'picture',
  'image/webp': 'picture',
  'image/heic': 'picture',
  'image/heif': 'picture',
  'video/mp4': 'video',
  'video/quicktime': 'video',
  'video/webm': 'video',
};

/** Enough of the start of a file for every type above to show its signature. */
export const SNIFF_BYTES = 4100;

export interface SniffedMedia extends DetectedType {
  kind: MediaKind;
}

export const acceptedText = (accepted: readonly MediaKind[]) =>
  accepted.length === 1 && accepted[0] === 'picture'
    ? 'a picture (JPEG, PNG, WebP or HEIC)'
    : 'a picture (JPEG, PNG, WebP or HEIC) or a video (MP4, MOV or WebM)';

/** The media type of a file's first bytes, when it is one we take. */
export async function sniffMedia(head: Uint8Array): Promise<SniffedMedia | null> {
  const type = await detectType(head);
  const kind = type ? KIND_OF_TYPE[type.mime] : undefined;
  return type && kind ? { ...type, kind } : null;
}
