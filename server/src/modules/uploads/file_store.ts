import fs from 'node:fs';
import path from 'node:path';
import type { Readable } from 'node:stream';

/** One stored file as read back: its bytes, length and type, or a part of it (`range`). */
export interface StoredFile {
  body: Readable;
  size: number;
  contentType: string | null;
  /** Set when a byte range was asked for and answered: "bytes 0-99/1234". */
  contentRange?: string;
}

/**
 * Where uploaded files are kept: a folder (`UPLOAD_DIR`) or an S3-compatible object store. Every
 * upload path writes, reads and removes through this, under a kind (`avatars`...) and one of our
 * random file names.
 */
export interface FileStore {
  /** Whether the files are served from `UPLOAD_DIR` by the static file plugin. */
  readonly local: boolean;
  /** Saves bytes under a new name; refuses a name that is already taken. */
  put(kind: string, fileName: string, data: Buffer, contentType: string): Promise<void>;
  /** Moves a file of this machine (a received upload) in, and removes it from where it was. */
  moveIn(kind: string, fileName: string, localFile: string, contentType: string): Promise<void>;
  /** The stored length in bytes, or null when there is no such file. */
  size(kind: string, fileName: string): Promise<number | null>;
  /** The file, or null; `range` is an HTTP Range header to answer part of it. */
  read(kind: string, fileName: string, range?: string): Promise<StoredFile | null>;
  /** Removes the file; a missing one is not an error. */
  remove(kind: string, fileName: string): Promise<void>;
}

export class FolderStore implements FileStore {
  readonly local = true;
  constructor(private readonly root: string) {}

  private file(kind: string, fileName: string): string {
    return path.join(this.root, kind, fileName);
  }

  async put(kind: string, fileName: string, data: Buffer): Promise<void> {
    const target = this.file(kind, fileName);
    await fs.promises.mkdir(path.dirname(target), { recursive: true });
    await fs.promises.writeFile(target, data, { flag: 'wx' });
  }

  async moveIn(kind: string, fileName: string, localFile: string): Promise<void> {
    const target = this.file(kind, fileName);
    await fs.promises.mkdir(path.dirname(target), { recursive: true });
    await fs.promises.rename(localFile, target);
  }

  async size(kind: string, fileName: string): Promise<number | null> {
    return fs.promises.stat(this.file(kind, fileName)).then(
      (stat) => stat.size,
      () => null,
    );
  }

  async read(kind: string, fileName: string): Promise<StoredFile | null> {
    const size = await this.size(kind, fileName);
    if (size === null) return null;
    return { body: fs.createReadStream(this.file(kind, fileName)), size, contentType: null };
  }

  async remove(kind: string, fileName: string): Promise<void> {
    await fs.promises.rm(this.file(kind, fileName), { force: true });
  }
}

/** The store of each upload folder: the folder itself unless an object store was put in its place. */
const stores = new Map<string, FileStore>();

export function fileStore(uploadDir: string): FileStore {
  return stores.get(uploadDir) ?? new FolderStore(uploadDir);
}

/** Keeps the uploads of `uploadDir` in `store` instead (its received partial files stay in the folder). */
export function useFileStore(uploadDir: string, store: FileStore | null): void {
  if (store) stores.set(uploadDir, store);
  else stores.delete(uploadDir);
}
