import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { Transform, type TransformCallback } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import type { FastifyRequest } from 'fastify';
import { DAY_MS, isoTime } from '../../db/time';
import type { Db } from '../../db/types';
import { ApiError, badRequest } from '../../http/errors';
import {
  acceptedText,
  MAX_BYTES,
  sniffMedia,
  SNIFF_BYTES,
  type MediaKind,
  type SniffedMedia,
} from './media_types';
import { fileStore } from './file_store';
import { uploadPath } from './storage';
import { videoCheckFor, type VideoCheck } from './video_integrity';

/** Catalogue media live beside the seeded catalogue pictures. */
export const CATALOGUE_MEDIA = 'catalogue';
/** Files still arriving: never served (a dot folder), renamed into place only once whole. */
const PARTIAL_DIR = '.partial';

const megabytes = (bytes: number) => `${Math.round(bytes / (1024 * 1024))} MB`;
const tooLarge = (kind: MediaKind | 'file', bytes: number) =>
  new ApiError(413, `A ${kind} may be at most ${megabytes(bytes)}`);
const ASK_FOR_FILE = 'Send the file as a multipart form in the field "file"';

/**
 * Watches a file go by on its way to the disk: decides its type from its first bytes, counts it
 * against the cap of that type and checks that a video arrives whole. Once it has found a fault
 * it writes nothing more but still reads the rest, so the sender gets the answer, not a reset.
 */
class MediaInspector extends Transform {
  media: SniffedMedia | null = null;
  refusal: ApiError | null = null;
  size = 0;
  private head: Buffer[] = [];
  private headSize = 0;
  private video: VideoCheck | null = null;

  constructor(private readonly accepted: readonly MediaKind[]) {
    super();
  }

  override _transform(chunk: Buffer, _encoding: BufferEncoding, done: TransformCallback): void {
    this.size += chunk.length;
    if (this.refusal) return done();
    if (this.media) return done(null, this.pass(chunk));
    this.head.push(chunk);
    this.headSize += chunk.length;
    if (this.headSize < SNIFF_BYTES) return done();
    this.decide().then(
      (held) => done(null, held),
      (error: Error) => done(error),
    );
  }

  override _flush(done: TransformCallback): void {
    const finish = (held?: Buffer) => {
      if (held && held.length > 0) this.push(held);
      if (!this.refusal && this.size === 0) this.refusal = badRequest('The file is empty');
      const problem = this.refusal ? null : (this.video?.problem() ?? null);
      if (problem) this.refusal = badRequest(problem);
      done();
    };
    if (this.media || this.refusal || this.size === 0) return finish();
    this.decide().then(finish, (error: Error) => done(error));
  }

  private async decide(): Promise<Buffer | undefined> {
    const held = Buffer.concat(this.head);
    this.head = [];
    const media = await sniffMedia(held.subarray(0, SNIFF_BYTES));
    if (!media || !this.accepted.includes(media.kind)) {
      this.refusal = badRequest(`The file is not ${acceptedText(this.accepted)}`);
      return undefined;
    }
    this.media = media;
    this.video = media.kind === 'video' ? videoCheckFor(media.mime) : null;
    return this.pass(held);
  }

  private pass(chunk: Buffer): Buffer | undefined {
    const kind = this.media?.kind ?? 'picture';
    if (this.size > MAX_BYTES[kind]) {
      this.refusal = tooLarge(kind, MAX_BYTES[kind]);
      return undefined;
    }
    this.video?.feed(chunk);
    return chunk;
  }
}

/** A file received whole and checked, still under its temporary name. */
export interface ReceivedMedia {
  partialFile: string;
  media: SniffedMedia;
  size: number;
}

/** No upload takes this long: a partial file this old was left by a process that stopped mid-way. */
const PARTIAL_MAX_AGE_MS = DAY_MS;

/** Removes partial files a stopped process left behind; a failure here never fails an upload. */
export async function removeStalePartials(uploadDir: string, now: Date = new Date()): Promise<number> {
  const dir = path.join(uploadDir, PARTIAL_DIR);
  const names = await fs.promises.readdir(dir).catch(() => [] as string[]);
  let removed = 0;
  for (const name of names) {
    const file = path.join(dir, name);
    const stat = await fs.promises.stat(file).catch(() => null);
    if (!stat || now.getTime() - stat.mtimeMs < PARTIAL_MAX_AGE_MS) continue;
    await fs.promises.rm(file, { force: true }).then(
      () => (removed += 1),
      () => undefined,
    );
  }
  return removed;
}

const codeOf = (error: unknown) =>
  typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;

/**
 * Streams the one file of a multipart request to a temporary file of the upload store, never
 * holding more than a chunk of it in memory. Refuses (4xx, and leaves nothing behind) a file that
 * is not one of the accepted kinds by its content, is too large for its kind, is empty, or is a
 * video cut short; a body that breaks off is a 400.
 */
export async function receiveMedia(
  request: FastifyRequest,
  uploadDir: string,
  accepted: readonly MediaKind[],
): Promise<ReceivedMedia> {
  if (!request.isMultipart()) throw badRequest(ASK_FOR_FILE);
  const cap = Math.max(...accepted.map((kind) => MAX_BYTES[kind]));
  const partialFile = path.join(uploadDir, PARTIAL_DIR, `${randomBytes(16).toString('hex')}.part`);
  const inspector = new MediaInspector(accepted);
  try {
    const part = await request.file({ limits: { fileSize: cap, files: 1 } });
    if (!part) throw badRequest(ASK_FOR_FILE);
    if (part.fieldname !== 'file') {
      part.file.resume();
      throw badRequest('The file must be sent in the field "file"');
    }
    await fs.promises.mkdir(path.dirname(partialFile), { recursive: true });
    await removeStalePartials(uploadDir);
    await pipeline(part.file, inspector, fs.createWriteStream(partialFile, { flags: 'wx' }));
    if (part.file.truncated) throw tooLarge(accepted.length === 1 ? (accepted[0] ?? 'file') : 'file', cap);
    if (inspector.refusal) throw inspector.refusal;
    if (!inspector.media) throw badRequest('The file is empty');
    return { partialFile, media: inspector.media, size: inspector.size };
  } catch (error) {
    await fs.promises.rm(partialFile, { force: true });
    if (error instanceof ApiError) throw error;
    if (codeOf(error) === 'FST_REQ_FILE_TOO_LARGE') throw tooLarge('file', cap);
    throw badRequest('The upload broke off or the form is malformed; send the file again');
  }
}

/** What the upload becomes part of, inside the transaction that records it. */
export type AttachMedia = (trx: Db, storedPath: string, media: SniffedMedia) => Promise<void>;

/**
 * Moves a received file into place under a name of ours and, in one transaction, records it as
 * the owner's upload and lets `attach` add its address where it belongs. Should anything fail,
 * the file is removed again: no address ever points at a missing file, no file is left unknown.
 */
export async function storeMedia(
  db: Db,
  uploadDir: string,
  received: ReceivedMedia,
  ownerId: number,
  attach: AttachMedia,
  now: Date = new Date(),
): Promise<string> {
  const { media } = received;
  const fileName = `${randomBytes(16).toString('hex')}.${media.ext}`;
  const store = fileStore(uploadDir);
  const storedPath = uploadPath(CATALOGUE_MEDIA, fileName);
  try {
    await store.moveIn(CATALOGUE_MEDIA, fileName, received.partialFile, media.mime);
    await db.transaction().execute(async (trx) => {
      const stamp = isoTime(now);
      await trx
        .insertInto('uploads')
        .values({
          kind: CATALOGUE_MEDIA,
          file_name: fileName,
          content_type: media.mime,
          size_bytes: received.size,
          created_at: stamp,
          used_at: stamp,
          owner_id: ownerId,
        })
        .execute();
      await attach(trx, storedPath, media);
    });
    return storedPath;
  } catch (error) {
    await store.remove(CATALOGUE_MEDIA, fileName);
    await fs.promises.rm(received.partialFile, { force: true });
    throw error;
  }
}
