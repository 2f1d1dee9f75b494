/*
 * Serves the signed-in user's own account: reading it, editing it, switching between modes and
 * saving a supplier profile. Handlers take the user from `callerOf`, so no request names the
 * account it acts on. That user was read before the handler's writes, which is why the profile and
 * mode handlers load the account again before answering.
 */
import type { AppContext, TypedApp } from '../../http/context';
import { forbidden } from '../../http/errors';
import { publicOrigin } from '../../http/public_url';
import { answers } from '../../http/response_schemas';
import { adoptAvatar, chooseAvatar } from '../uploads/avatars';
import { callerOf } from './authenticate';
import { accountAnswer, signInPayload, supplierProfileJson } from './payloads';
import {
  AccountAnswer,
  SignInAnswer,
  SupplierProfileAnswer,
  SupplierProfileBody,
  SwitchModeBody,
  UpdateMeBody,
} from './schemas';
import { saveSupplierProfile } from './supplier_profiles_repo';
import { loadAccount, reloadAccount, setActiveMode, updateUserProfile } from './users_repo';
import { requireText, supplierFields, trimmed } from './validation';

export async function meRoutes(app: TypedApp, ctx: AppContext): Promise<void> {
  const { db, settings } = ctx;

  app.get('/auth/me', { schema: { response: answers(AccountAnswer) } }, async (request) =>
    accountAnswer(await loadAccount(db, callerOf(request).user), publicOrigin(settings, request)),
  );

  app.put(
    '/auth/me',
    { schema: { body: UpdateMeBody, response: answers(AccountAnswer) } },
    async (request) => {
      const { user } = callerOf(request);
      const body = request.body;
      const fullName = requireText(body.full_name, 'A name is required');
      // A number that trims to nothing is stored as null and so clears the old one, whereas a null
      // or absent language keeps its current value.
      const phoneNumber = trimmed(body.phone_number) || null;
      // An empty address, or the picture already shown (under whatever origin), keeps the current one.
      const address = trimmed(body.profile_picture_url);
      // Settled before the transaction opens, so a picture that is turned down with an error
      // leaves the profile untouched.
      const chosen = address ? await chooseAvatar(ctx, address, user.id) : null;
      // Null here means "no change": the update below then writes the current picture back and no
      // upload is adopted.
      const avatar = chosen && chosen.path !== user.profile_picture_url ? chosen : null;
      // The new picture path and the adoption of its upload commit together; if adopting fails,
      // the profile does not keep a path to an upload that was never adopted.
      await db.transaction().execute(async (trx) => {
        await updateUserProfile(trx, user.id, {
          fullName,
          phoneNumber,
          profilePictureUrl: avatar?.path ?? user.profile_picture_url,
          language: body.language ?? user.language,
        });
        if (avatar) await adoptAvatar(trx, avatar.uploadId, user.id);
      });
      // Read after the commit, as `user` still holds the old name, phone number and picture.
      return accountAnswer(await reloadAccount(db, user.id), publicOrigin(settings, request));
    },
  );

  app.post(
    '/auth/switch-mode',
    { schema: { body: SwitchModeBody, response: answers(SignInAnswer) } },
    async (request) => {
      const { user, token } = callerOf(request);
      const account = await loadAccount(db, user);
      // Only supplier mode has a condition; the check comes before the write, so a refusal leaves
      // the active mode as it was.
      if (request.body.mode === 'supplier' && !account.hasSupplierProfile) {
        throw forbidden('Create a supplier profile before switching to supplier mode');
      }
      await setActiveMode(db, user.id, request.body.mode);
      // Answers in the shape of a sign-in but with the token the request came with: no new session
      // is opened.
      return signInPayload(token, await reloadAccount(db, user.id), publicOrigin(settings, request));
    },
  );

  app.post(
    '/suppliers/profile/create',
    {
      schema: {
        body: SupplierProfileBody,
        response: { 200: SupplierProfileAnswer, ...answers(SupplierProfileAnswer, 201) },
      },
    },
    async (request, reply) => {
      const { user } = callerOf(request);
      const { profile, created } = await saveSupplierProfile(db, user.id, supplierFields(request.body));
      // The same route creates and updates, and the status tells which happened: 201 for a new
      // profile, 200 for one already there.
      return reply.status(created ? 201 : 200).send(supplierProfileJson(profile));
    },
  );
}
