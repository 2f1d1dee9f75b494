import zlib from 'node:zlib';
import fastifyCompress from '@fastify/compress';
import type { FastifyInstance } from 'fastify';

/** Below this an answer is sent as it is: compressing a few hundred bytes costs more than it saves. */
export const COMPRESS_FROM_BYTES = 1024;
const BROTLI_QUALITY = 4;
const GZIP_LEVEL = 4;

/**
 * API answers are compressed for a client that accepts it (a supplier list of 67 KB goes out as
 * about 9 KB), at cheap levels: brotli 4 and gzip 4 cost a fraction of the best levels' CPU for
 * most of their gain. Request bodies are never inflated: a small compressed body could unpack
 * past every size limit.
 */
export async function compressAnswers(api: FastifyInstance): Promise<void> {
  await api.register(fastifyCompress, {
    threshold: COMPRESS_FROM_BYTES,
    encodings: ['br', 'gzip'],
    brotliOptions: { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY } },
    zlibOptions: { level: GZIP_LEVEL },
    globalDecompression: false,
  });
}

type Encoding = 'br' | 'gzip';

/** The last header read and what it gave: one client kind sends the same text on every request. */
let last: { header: string; encoding: Encoding | undefined } = { header: '', encoding: undefined };

/** The client's preferred encoding among ours (brotli first), honouring `q=0`; undefined for none. */
export function acceptedEncoding(header: string | string[] | undefined): Encoding | undefined {
  if (header === undefined) return undefined;
  if (typeof header === 'string') {
    if (header !== last.header) last = { header, encoding: parseAccepted(header) };
    return last.encoding;
  }
  return parseAccepted(header);
}

function parseAccepted(header: string | string[]): Encoding | undefined {
  const offered = new Map<string, number>();
  for (const part of [header ?? ''].flat().join(',').toLowerCase().split(',')) {
    const [name = '', ...params] = part.trim().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    offered.set(name.trim(), q ? Number(q.slice(2)) || 0 : 1);
  }
  const weight = (name: Encoding) => offered.get(name) ?? (name === 'gzip' ? (offered.get('*') ?? 0) : 0);
  const best = (['br', 'gzip'] as const).filter((name) => weight(name) > 0);
  return best.sort((a, b) => weight(b) - weight(a))[0];
}

/**
 * An answer kept encoded between requests, with its compressed forms made once each when first
 * asked for: compressing a large kept list on every request cost more than building it had.
 */
export class KeptAnswer {
  private readonly packed = new Map<Encoding, Buffer>();

  constructor(readonly body: Buffer) {}

  /** The bytes to send for this request and their encoding (none below the threshold). */
  forRequest(acceptEncoding: string | string[] | undefined): { bytes: Buffer; encoding?: Encoding } {
    const encoding = this.body.length >= COMPRESS_FROM_BYTES ? acceptedEncoding(acceptEncoding) : undefined;
    if (!encoding) return { bytes: this.body };
    let bytes = this.packed.get(encoding);
    if (!bytes) {
      bytes =
        encoding === 'br'
          ? zlib.brotliCompressSync(this.body, {
              params: { [zlib.constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY },
            })
          : zlib.gzipSync(this.body, { level: GZIP_LEVEL });
      this.packed.set(encoding, bytes);
    }
    return { bytes, encoding };
  }
}
