import { Type } from 'typebox';
import type { AppContext, TypedApp } from '../../http/context';
import { ApiError } from '../../http/errors';
import { publicOrigin } from '../../http/public_url';
import { errorAnswers } from '../../http/response_schemas';
import { IMAGE_TYPES, detectType } from './file_types';
import { readSingleFile } from './multipart';
import { AVATARS, storeUpload, uploadPath } from './storage';

export const AVATAR_MAX_BYTES = 5 * 1024 * 1024;
/** A new user uploads before he has an account, so the route is open: the per-address limit keeps it cheap. */
export const AVATAR_RATE_LIMIT = { max: 20, timeWindow: 10 * 60 * 1000 };

const UploadAnswer = Type.Object({ url: Type.String() });

export async function uploadRoutes(app: TypedApp, ctx: AppContext): Promise<void> {
  app.post(
    '/auth/upload-avatar',
    {
      config: { rateLimit: AVATAR_RATE_LIMIT },
      schema: { response: { 201: UploadAnswer, ...errorAnswers } },
    },
    async (request, reply) => {
      const data = await readSingleFile(request, 'file', AVATAR_MAX_BYTES);
      const type = await detectType(data);
      if (!type || !IMAGE_TYPES.has(type.mime)) {
        throw new ApiError(400, 'The file is not a picture (PNG, JPEG, WebP, GIF or HEIC)');
      }
      const upload = await storeUpload(ctx.db, ctx.settings.uploadDir, AVATARS, data, type);
      // Absolute for the app, built for this answer only: the stored record keeps no origin.
      const url = publicOrigin(ctx.settings, request) + uploadPath(upload.kind, upload.file_name);
      return reply.status(201).send({ url });
    },
  );
}
