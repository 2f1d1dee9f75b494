import { Type } from 'typebox';
import type { TypedApp } from '../http/context';
import { notFound } from '../http/errors';
import type { FileStore } from '../modules/uploads/file_store';

const FileParams = Type.Object({
  kind: Type.String({ pattern: '^[a-z_]{1,32}$' }),
  file: Type.String({ pattern: '^[A-Za-z0-9_-]{1,64}\\.[a-z0-9]{1,5}$' }),
});

/** Our stored names are random and never reused: a file under one name never changes. */
const CACHE = 'public, max-age=31536000, immutable';

/**
 * `/uploads/<kind>/<file>` read from the object store, as the folder's static files are served:
 * the stored type, never sniffed by the browser, byte ranges for video players.
 */
export async function registerObjectStoreFiles(app: TypedApp, store: FileStore): Promise<void> {
  app.get('/uploads/:kind/:file', { schema: { params: FileParams } }, async (request, reply) => {
    const range = request.headers.range;
    const file = await store.read(request.params.kind, request.params.file, range);
    if (!file) throw notFound('No such file');
    void reply
      .header('content-type', file.contentType ?? 'application/octet-stream')
      .header('content-length', String(file.size))
      .header('accept-ranges', 'bytes')
      .header('cache-control', CACHE)
      .header('x-content-type-options', 'nosniff');
    if (file.contentRange) void reply.status(206).header('content-range', file.contentRange);
    return reply.send(file.body);
  });
}
