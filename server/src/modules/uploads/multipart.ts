import type { FastifyRequest } from 'fastify';
import { ApiError, badRequest } from '../../http/errors';

const megabytes = (bytes: number) => `${Math.round(bytes / (1024 * 1024))} MB`;
const MALFORMED = 'The multipart form is malformed; send the file again';

const codeOf = (error: unknown) =>
  typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;

/**
 * What the parser throws for a body it cannot read (no boundary, a wrong one, a part cut short,
 * garbage) is the sender's fault: a 400, never a 500 logged as ours. A refusal of ours passes through.
 */
function refusal(error: unknown, maxBytes: number): ApiError {
  if (error instanceof ApiError) return error;
  if (codeOf(error) === 'FST_REQ_FILE_TOO_LARGE') {
    return new ApiError(413, `The file is larger than ${megabytes(maxBytes)}`);
  }
  return badRequest(MALFORMED);
}

/** The one file a request sends in `field`, read whole; too large is a 413, anything malformed a 400. */
export async function readSingleFile(
  request: FastifyRequest,
  field: string,
  maxBytes: number,
): Promise<Buffer> {
  if (!request.isMultipart()) throw badRequest(`Send the file as a multipart form in the field "${field}"`);
  try {
    const part = await request.file({ limits: { fileSize: maxBytes, files: 1 } });
    if (!part) throw badRequest(`Send the file as a multipart form in the field "${field}"`);
    if (part.fieldname !== field) throw badRequest(`The file must be sent in the field "${field}"`);
    const data = await part.toBuffer();
    // The parser cuts a file at the cap; it does not always say so by throwing.
    if (part.file.truncated) throw new ApiError(413, `The file is larger than ${megabytes(maxBytes)}`);
    if (data.length === 0) throw badRequest('The file is empty');
    return data;
  } catch (error) {
    throw refusal(error, maxBytes);
  }
}
