import type { AppContext, TypedApp } from '../../http/context';
import { forbidden } from '../../http/errors';
import { chooseAvatar, markAvatarUsed } from '../uploads/avatars';
import { callerOf } from './authenticate';
import { accountAnswer, signInPayload, supplierProfileJson } from './payloads';
import { SupplierProfileBody, SwitchModeBody, UpdateMeBody } from './schemas';
import { saveSupplierProfile } from './supplier_profiles_repo';
import { loadAccount, reloadAccount, setActiveMode, updateUserProfile } from './users_repo';
import { requireText, supplierFields, trimmed } from './validation';

export async function meRoutes(app: TypedApp, ctx: AppContext): Promise<void> {
  const { db } = ctx;
  app.get('/auth/me', async (request) => accountAnswer(await loadAccount(db, callerOf(request).user)));

  app.put('/auth/me', { schema: { body: UpdateMeBody } }, async (request) => {
    const { user } = callerOf(request);
    const body = request.body;
    const fullName = requireText(body.full_name, 'A name is required');
    const phoneNumber = trimmed(body.phone_number) || null;
    // An empty address, or the one already shown, keeps the current picture.
    const address = trimmed(body.profile_picture_url);
    const avatar =
      address && address !== user.profile_picture_url ? await chooseAvatar(ctx, request, address) : null;
    await db.transaction().execute(async (trx) => {
      await updateUserProfile(trx, user.id, {
        fullName,
        phoneNumber,
        profilePictureUrl: avatar?.url ?? user.profile_picture_url,
      });
      if (avatar) await markAvatarUsed(trx, avatar.uploadId);
    });
    return accountAnswer(await reloadAccount(db, user.id));
  });

  app.post('/auth/switch-mode', { schema: { body: SwitchModeBody } }, async (request) => {
    const { user, token } = callerOf(request);
    const account = await loadAccount(db, user);
    if (request.body.mode === 'supplier' && !account.hasSupplierProfile) {
      throw forbidden('Create a supplier profile before switching to supplier mode');
    }
    await setActiveMode(db, user.id, request.body.mode);
    return signInPayload(token, await reloadAccount(db, user.id));
  });

  app.post('/suppliers/profile/create', { schema: { body: SupplierProfileBody } }, async (request, reply) => {
    const { user } = callerOf(request);
    const { profile, created } = await saveSupplierProfile(db, user.id, supplierFields(request.body));
    return reply.status(created ? 201 : 200).send(supplierProfileJson(profile));
  });
}
