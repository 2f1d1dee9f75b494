import fs from 'node:fs';
import { Readable } from 'node:stream';
import {
  DeleteObjectCommand,
  GetObjectCommand,
  HeadObjectCommand,
  PutObjectCommand,
  S3Client,
  S3ServiceException,
} from '@aws-sdk/client-s3';
import { ApiError } from '../http/errors';
import { useFileStore, type FileStore, type StoredFile } from '../modules/uploads/file_store';
import type { ObjectStoreSettings, Settings } from '../settings';

const missing = (error: unknown) =>
  error instanceof S3ServiceException &&
  (error.name === 'NoSuchKey' || error.name === 'NotFound' || error.$metadata.httpStatusCode === 404);

/**
 * Uploads kept in an S3-compatible bucket, so that every service process sees every file. The
 * credentials come from the SDK's usual places (AWS_ACCESS_KEY_ID and AWS_SECRET_ACCESS_KEY, a
 * profile, an instance role), never from our settings.
 */
export class ObjectStore implements FileStore {
  readonly local = false;
  private readonly client: S3Client;

  constructor(private readonly settings: ObjectStoreSettings) {
    this.client = new S3Client({
      region: settings.region,
      // Checksums only where S3 requires them: many S3-compatible servers do not understand the
      // chunked uploads with trailing checksums that the SDK sends by default, and store the framing.
      requestChecksumCalculation: 'WHEN_REQUIRED',
      responseChecksumValidation: 'WHEN_REQUIRED',
      ...(settings.endpoint ? { endpoint: settings.endpoint, forcePathStyle: true } : {}),
    });
  }

  private key(kind: string, fileName: string): string {
    return `${this.settings.prefix}${kind}/${fileName}`;
  }

  async put(kind: string, fileName: string, data: Buffer, contentType: string): Promise<void> {
    await this.client.send(
      new PutObjectCommand({
        Bucket: this.settings.bucket,
        Key: this.key(kind, fileName),
        Body: data,
        ContentType: contentType,
      }),
    );
  }

  async moveIn(kind: string, fileName: string, localFile: string, contentType: string): Promise<void> {
    const { size } = await fs.promises.stat(localFile);
    await this.client.send(
      new PutObjectCommand({
        Bucket: this.settings.bucket,
        Key: this.key(kind, fileName),
        Body: fs.createReadStream(localFile),
        ContentLength: size,
        ContentType: contentType,
      }),
    );
    await fs.promises.rm(localFile, { force: true });
  }

  async size(kind: string, fileName: string): Promise<number | null> {
    try {
      const head = await this.client.send(
        new HeadObjectCommand({ Bucket: this.settings.bucket, Key: this.key(kind, fileName) }),
      );
      return head.ContentLength ?? null;
    } catch (error) {
      if (missing(error)) return null;
      throw error;
    }
  }

  async read(kind: string, fileName: string, range?: string): Promise<StoredFile | null> {
    try {
      const object = await this.client.send(
        new GetObjectCommand({ Bucket: this.settings.bucket, Key: this.key(kind, fileName), Range: range }),
      );
      if (!(object.Body instanceof Readable)) throw new Error('The object store answered no stream');
      return {
        body: object.Body,
        size: object.ContentLength ?? 0,
        contentType: object.ContentType ?? null,
        ...(object.ContentRange ? { contentRange: object.ContentRange } : {}),
      };
    } catch (error) {
      if (missing(error)) return null;
      if (error instanceof S3ServiceException && error.name === 'InvalidRange') {
        throw new ApiError(416, 'The range asked for is outside the file');
      }
      throw error;
    }
  }

  async remove(kind: string, fileName: string): Promise<void> {
    await this.client.send(
      new DeleteObjectCommand({ Bucket: this.settings.bucket, Key: this.key(kind, fileName) }),
    );
  }
}

/** Puts the object store, when one is set, in the place of the upload folder for every upload path. */
export function configureFileStore(settings: Pick<Settings, 'uploadDir' | 'objectStore'>): void {
  useFileStore(settings.uploadDir, settings.objectStore ? new ObjectStore(settings.objectStore) : null);
}
