import zlib from 'node:zlib';
import fastifyCompress from '@fastify/compress';
import type { FastifyInstance } from 'fastify';

/** Below this an answer is sent as it is: compressing a few hundred bytes costs more than it saves. */
export const COMPRESS_FROM_BYTES = 1024;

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
    brotliOptions: { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 4 } },
    zlibOptions: { level: 4 },
    globalDecompression: false,
  });
}
