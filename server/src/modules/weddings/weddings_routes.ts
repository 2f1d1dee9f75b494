/*
 * Serves the weddings themselves: listing the caller's, choosing the active one, setting up a new
 * one, and reading or editing the active one with its partner name and picture. Listing, choosing
 * and setup take the user from callerOf, while the other routes work on the wedding that
 * tools.workspace resolves and require the planner role to write. Setup and the main edit also
 * place the timeline's anchor, in the same transaction as the wedding row, so that a failure
 * leaves neither half done.
 */
import { Type } from 'typebox';
import { isoTime } from '../../db/time';
import type { AppContext, TypedApp } from '../../http/context';
import { ApiError, forbidden } from '../../http/errors';
import { publicOrigin } from '../../http/public_url';
import { answers } from '../../http/response_schemas';
import { currencyOfWedding } from '../../money/currency';
import { callerOf } from '../accounts/authenticate';
import { IMAGE_TYPES, detectType } from '../uploads/file_types';
import { readSingleFile } from '../uploads/multipart';
import { storeUpload, uploadPath } from '../uploads/storage';
import { JOINED, addressedTo, isInvitedTo, permissionsOf, requireRole } from './access';
import { exactDate } from './timeline_rules';
import { createWedding, makeActive, placeWeddingDay } from './weddings_repo';
import {
  ActiveWeddingAnswer,
  ChooseBody,
  Done,
  PartnerBody,
  PictureAnswer,
  SetupBody,
  UpdateActiveBody,
  WeddingEntry,
} from './weddings_schemas';
import type { WorkspaceTools } from './workspace_context';

/**
 * 5 * 1024 * 1024 is 5,242,880 bytes, the limit handed to readSingleFile.
 */
export const PICTURE_MAX_BYTES = 5 * 1024 * 1024;
const PICTURES = 'weddings';

export async function weddingRoutes(app: TypedApp, tools: WorkspaceTools, ctx: AppContext): Promise<void> {
  const { db } = tools;

  app.get('/weddings/mine', { schema: { response: answers(Type.Array(WeddingEntry)) } }, async (request) => {
    const { user } = callerOf(request);
    // A user who has not chosen a wedding has no row here, and the entries below are then all
    // marked inactive.
    const active = await db
      .selectFrom('active_weddings')
      .select('wedding_id')
      .where('user_id', '=', user.id)
      .executeTakeFirst();
    const joined = await db
      .selectFrom('wedding_members')
      .innerJoin('weddings', 'weddings.id', 'wedding_members.wedding_id')
      .select([
        'weddings.id',
        'weddings.partner_name',
        'weddings.wedding_date',
        'weddings.location',
        'wedding_members.access_role as role',
      ])
      .where('wedding_members.user_id', '=', user.id)
      .where('wedding_members.invitation_status', 'in', JOINED)
      .orderBy('weddings.id')
      .execute();
    // Only pending invitations that have not run out count. The comparison is strict, so one that
    // expires at this very moment is already left out.
    const invited = await db
      .selectFrom('wedding_invitations')
      .innerJoin('weddings', 'weddings.id', 'wedding_invitations.wedding_id')
      .select(['weddings.id', 'weddings.partner_name', 'weddings.wedding_date', 'weddings.location'])
      .where('wedding_invitations.invitation_status', '=', 'pending')
      .where(addressedTo(user.id))
      .where('wedding_invitations.expires_at', '>', isoTime(tools.clock()))
      .orderBy('weddings.id')
      .execute();
    // A wedding he belongs to is listed once with his role; one he is only invited to, as "invited".
    const byId = new Map(invited.map((w) => [w.id, { ...w, role: 'invited' }]));
    // Memberships are written after the invitations so that they replace them. Someone invited to
    // 4 and 7 who has joined 4 sees 4 with his member role and 7 as "invited".
    for (const w of joined) byId.set(w.id, w);
    // A Map keeps insertion order, which puts invitations first: invited to 7 and member of 4
    // would come out as 7, 4. Sorting restores the order by id.
    const unique = [...byId.values()].sort((a, b) => a.id - b.id);
    return unique.map((w) => ({ ...w, wedding_id: w.id, is_active: w.id === active?.wedding_id }));
  });

  app.post('/weddings/active', { schema: { body: ChooseBody, response: answers(Done) } }, async (request) => {
    const { user } = callerOf(request);
    const weddingId = request.body.wedding_id;
    const member = await db
      .selectFrom('wedding_members')
      .select('id')
      .where('wedding_id', '=', weddingId)
      .where('user_id', '=', user.id)
      .where('invitation_status', 'in', JOINED)
      .executeTakeFirst();
    // An invitation is enough to make a wedding active, but it is looked up only when no joined
    // membership is found.
    if (!member && !(await isInvitedTo(db, weddingId, user.id))) {
      throw forbidden('You are not part of this wedding');
    }
    // Each user has a single active wedding, so this overwrites the earlier choice instead of
    // adding a row.
    await makeActive(db, user.id, weddingId);
    return { ok: true };
  });

  app.post(
    '/weddings/setup',
    { schema: { body: SetupBody, response: answers(ActiveWeddingAnswer, 201) } },
    async (request, reply) => {
      const { user } = callerOf(request);
      const body = request.body;
      // Text is trimmed and the date checked before anything is stored. A currency that was not
      // sent is derived from the location and a language, where the language in the body comes
      // before the Accept-Language header.
      const fields = {
        partner_name: (body.partner_name ?? '').trim(),
        wedding_date: exactDate(body.wedding_date, 'wedding_date'),
        budget: body.budget,
        guest_count: body.guest_count,
        location: (body.location ?? '').trim(),
        currency:
          body.currency ??
          currencyOfWedding(body.location, body.language ?? request.headers['accept-language'] ?? null),
      };
      // createWedding runs its own transaction and has committed by the time activeAnswer reads
      // the row through db.
      const weddingId = await createWedding(db, user, fields, tools.clock());
      return reply.status(201).send(await activeAnswer(weddingId, 'owner'));
    },
  );

  // Reads the row anew, so an answer sent after a write shows what was stored. The role is passed
  // in because it belongs to the caller and not to the wedding, and it decides can_edit_settings.
  // A missing wedding throws.
  async function activeAnswer(weddingId: number, role: Parameters<typeof permissionsOf>[0]) {
    const wedding = await db
      .selectFrom('weddings')
      .selectAll()
      .where('id', '=', weddingId)
      .executeTakeFirstOrThrow();
    return {
      ...wedding,
      wedding_id: wedding.id,
      access_role: role,
      can_edit_settings: permissionsOf(role).can_edit_settings,
    };
  }

  app.get(
    '/weddings/active-wedding',
    { schema: { response: answers(ActiveWeddingAnswer) } },
    async (request) => {
      const workspace = await tools.workspace(request);
      const answer = await activeAnswer(workspace.weddingId, workspace.role);
      // A workspace without a member id gets no right to edit settings, whatever its role would
      // allow.
      return workspace.memberId === null ? { ...answer, can_edit_settings: false } : answer;
    },
  );

  app.put(
    '/weddings/active-wedding',
    { schema: { body: UpdateActiveBody, response: answers(ActiveWeddingAnswer) } },
    async (request) => {
      const workspace = await tools.workspace(request);
      requireRole(workspace, 'planner');
      const body = request.body;
      const date = exactDate(body.wedding_date, 'wedding_date');
      const now = tools.clock();
      await db.transaction().execute(async (trx) => {
        // The old date has to be read before the update below. placeWeddingDay moves the anchor
        // only when it still sits on that date; read afterwards, old and new would be equal and
        // the anchor would stay behind.
        const before = await trx
          .selectFrom('weddings')
          .select('wedding_date')
          .where('id', '=', workspace.weddingId)
          .executeTakeFirstOrThrow();
        // A currency left out of the body is left out of the update too, so the stored one
        // remains. The date has no such exception: an empty one clears the wedding's date.
        await trx
          .updateTable('weddings')
          .set({
            partner_name: body.partner_name.trim(),
            wedding_date: date,
            budget: body.budget,
            location: body.location.trim(),
            guest_count: body.guest_count,
            ...(body.currency === undefined ? {} : { currency: body.currency }),
            updated_at: isoTime(now),
          })
          .where('id', '=', workspace.weddingId)
          .execute();
        // Amounts the couple typed were in the wedding's currency; what a supplier priced stays in his.
        if (body.currency !== undefined)
          await trx
            .updateTable('budget_items')
            .set({ currency: body.currency })
            .where('wedding_id', '=', workspace.weddingId)
            .where('booking_id', 'is', null)
            .execute();
        // When the wedding moves from the 1st to the 8th, an anchor on the 1st moves along, while
        // an anchor that had been put on the 3rd stays there. An empty date leaves the timeline
        // untouched.
        await placeWeddingDay(trx, workspace.weddingId, workspace.userId, date, before.wedding_date, now);
      });
      return activeAnswer(workspace.weddingId, workspace.role);
    },
  );

  app.put(
    '/weddings/my-wedding',
    { schema: { body: PartnerBody, response: answers(ActiveWeddingAnswer) } },
    async (request) => {
      const workspace = await tools.workspace(request);
      requireRole(workspace, 'planner');
      // A single statement needs no explicit transaction, and the date, budget and timeline are
      // not involved.
      await db
        .updateTable('weddings')
        .set({ partner_name: request.body.partner_name.trim(), updated_at: isoTime(tools.clock()) })
        .where('id', '=', workspace.weddingId)
        .execute();
      return activeAnswer(workspace.weddingId, workspace.role);
    },
  );

  app.post('/weddings/profile-picture', { schema: { response: answers(PictureAnswer) } }, async (request) => {
    const workspace = await tools.workspace(request);
    requireRole(workspace, 'planner');
    const data = await readSingleFile(request, 'image', PICTURE_MAX_BYTES);
    // The type is worked out from the bytes that arrived, so the file name and the type declared
    // by the client play no part in the test below.
    const type = await detectType(data);
    if (!type || !IMAGE_TYPES.has(type.mime))
      throw new ApiError(400, 'The file is not a picture (PNG, JPEG, WebP, GIF or HEIC)');
    const now = tools.clock();
    // The upload is stored first because its id and file name are needed for the two updates that
    // follow.
    const upload = await storeUpload(db, ctx.settings.uploadDir, PICTURES, data, type, now);
    const stored = uploadPath(upload.kind, upload.file_name);
    // Marking the upload as used and pointing the wedding at it succeed or fail together, so the
    // wedding never shows a picture whose upload is still unmarked by this request.
    await db.transaction().execute(async (trx) => {
      await trx
        .updateTable('uploads')
        .set({ used_at: isoTime(now), owner_id: workspace.userId })
        .where('id', '=', upload.id)
        .execute();
      await trx
        .updateTable('weddings')
        .set({ picture_url: stored, updated_at: isoTime(now) })
        .where('id', '=', workspace.weddingId)
        .execute();
    });
    // The wedding row holds only the path. The origin is added for each answer, so stored pictures
    // do not depend on the address the server is reached at.
    return { url: publicOrigin(ctx.settings, request) + stored };
  });
}
