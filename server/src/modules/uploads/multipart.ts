import type { FastifyRequest } from 'fastify';
import { ApiError, badRequest } from '../../http/errors';

const megabytes = (bytes: number) => `${Math.round(bytes / (1024 * 1024))} MB`;

/** The one file a request sends in `field`, read whole; too large is a 413, anything malformed a 400. */
export async function readSingleFile(
  request: FastifyRequest,
  field: string,
  maxBytes: number,
): Promise<Buffer> {
  if (!request.isMultipart()) throw badRequest(`Send the file as a multipart form in the field "${field}"`);
  const part = await request.file({ limits: { fileSize: maxBytes, files: 1 } });
  if (!part) throw badRequest(`Send the file as a multipart form in the field "${field}"`);
  if (part.fieldname !== field) throw badRequest(`The file must be sent in the field "${field}"`);
  let data: Buffer;
  try {
    data = await part.toBuffer();
  } catch (error) {
    if ((error as { code?: unknown }).code === 'FST_REQ_FILE_TOO_LARGE') {
      throw new ApiError(413, `The file is larger than ${megabytes(maxBytes)}`);
    }
    throw error;
  }
  if (data.length === 0) throw badRequest('The file is empty');
  return data;
}
