import type { FastifyRequest } from 'fastify';
import type { AppContext } from '../../http/context';
import { badRequest } from '../../http/errors';
import { publicOrigin } from '../../http/public_url';
import { AVATARS, findOwnUpload, markUploadUsed, uploadPath } from './storage';

export interface ChosenAvatar {
  /** The address to store: our own origin and the upload's path, whatever host the caller wrote. */
  url: string;
  uploadId: number;
}

/**
 * An avatar address must point at an avatar uploaded here, so that no account can make others'
 * screens load pictures from elsewhere.
 */
export async function chooseAvatar(
  ctx: AppContext,
  request: FastifyRequest,
  address: string,
): Promise<ChosenAvatar> {
  const upload = await findOwnUpload(ctx.db, address, AVATARS);
  if (!upload) throw badRequest('Unknown profile picture; upload it first');
  return {
    url: publicOrigin(ctx.settings, request) + uploadPath(upload.kind, upload.file_name),
    uploadId: upload.id,
  };
}

export { markUploadUsed as markAvatarUsed };
