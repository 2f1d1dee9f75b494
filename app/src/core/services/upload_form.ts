import { appendFile } from '../platform/form_file';
import type { PickedFile } from '../platform/picked_file';

const mediaTypes: Readonly<Record<string, string>> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
  bmp: 'image/bmp',
  svg: 'image/svg+xml',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  m4v: 'video/x-m4v',
  webm: 'video/webm',
  '3gp': 'video/3gpp',
  avi: 'video/x-msvideo',
  pdf: 'application/pdf',
};

/** The last segment of a local path or URI, without query or fragment. */
export function lastPathSegment(path: string): string {
  const withoutQuery = path.split(/[?#]/)[0] ?? '';
  return withoutQuery.split(/[/\\]/).pop() ?? '';
}

/** The media type the name's extension implies; application/octet-stream when it is not recognised. */
export function mediaTypeOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  if (dot <= 0 || dot === fileName.length - 1) return 'application/octet-stream';
  return mediaTypes[fileName.slice(dot + 1).toLowerCase()] ?? 'application/octet-stream';
}

/** The part's file name and media type: the picker's name, else the last segment of the path. */
export function describeUpload(file: PickedFile | string): { uri: string; name: string; type: string } {
  const uri = typeof file === 'string' ? file : file.uri;
  const name = (typeof file === 'string' ? '' : file.name.trim()) || lastPathSegment(uri);
  return { uri, name, type: mediaTypeOf(name) };
}

/** A multipart form holding exactly one file field. */
export async function uploadForm(fieldName: string, file: PickedFile | string): Promise<FormData> {
  const form = new FormData();
  await appendFile(form, fieldName, describeUpload(file));
  return form;
}
