import { fromFlag } from '../../db/flags';
import type { AccountRole, Mode } from '../../db/types';
import type { AppContext, TypedApp } from '../../http/context';
import { badRequest, forbidden, notFound, unauthorized } from '../../http/errors';
import { chooseAvatar, markAvatarUsed } from '../uploads/avatars';
import { DECOY_HASH, verifyPassword } from './passwords';
import { signInPayload, testUserJson, userJson } from './payloads';
import { LoginBody, RegisterBody, RegisterFullBody, TestLoginBody } from './schemas';
import { openSession } from './sessions_repo';
import { saveSupplierProfile } from './supplier_profiles_repo';
import {
  createUser,
  findUserByEmail,
  findUserById,
  listActiveTestUsers,
  loadAccount,
  reloadAccount,
  setActiveMode,
} from './users_repo';
import { requireEmail, requireText, supplierFields, trimmed } from './validation';

const WRONG_CREDENTIALS = 'Unknown e-mail address or wrong password';
const DEMO_ONLY = 'Passwordless sign-in is only available in demo mode';

const REGISTERED_ROLES: Record<string, { role: AccountRole; mode: Mode; supplier: boolean }> = {
  client: { role: 'client', mode: 'client', supplier: false },
  supplier: { role: 'supplier', mode: 'supplier', supplier: true },
  // One account with both sides: it holds a supplier profile and starts in supplier mode.
  both: { role: 'supplier', mode: 'supplier', supplier: true },
};

export async function signInRoutes(app: TypedApp, ctx: AppContext): Promise<void> {
  const { db, settings } = ctx;

  app.post('/auth/login', { schema: { body: LoginBody } }, async (request) => {
    const password = request.body.password ?? '';
    if (password === '' && !settings.demoMode) throw forbidden(DEMO_ONLY);
    const user = await findUserByEmail(db, request.body.email);
    if (password !== '') {
      // Always run the hash so that an unknown address answers as slowly as a wrong password.
      const matches = await verifyPassword(user?.password_hash ?? DECOY_HASH, password);
      if (!user?.password_hash || !matches) throw unauthorized(WRONG_CREDENTIALS);
    }
    if (!user) throw unauthorized(WRONG_CREDENTIALS);
    if (!fromFlag(user.is_active)) throw forbidden('This account is disabled');
    return signInPayload(await openSession(db, user.id), await loadAccount(db, user));
  });

  app.post('/auth/register', { schema: { body: RegisterBody } }, async (request, reply) => {
    const email = requireEmail(request.body.email);
    const fullName = requireText(request.body.name, 'A name is required');
    const user = await createUser(db, {
      email,
      fullName,
      phoneNumber: null,
      role: 'client',
      activeMode: 'client',
      profilePictureUrl: null,
    });
    return reply.status(201).send({ user: userJson({ user, hasSupplierProfile: false }) });
  });

  app.post('/auth/register-full', { schema: { body: RegisterFullBody } }, async (request, reply) => {
    const body = request.body;
    const fullName = requireText(body.name, 'A name is required');
    const email = requireEmail(body.email);
    const phoneNumber = requireText(body.phone_number, 'A phone number is required');
    const registered = REGISTERED_ROLES[trimmed(body.role) || 'client'];
    if (!registered) throw badRequest('Role must be client, supplier or both');
    const profile = registered.supplier ? supplierFields(body) : null;
    const avatarAddress = trimmed(body.avatar_url);
    const avatar = avatarAddress ? await chooseAvatar(ctx, request, avatarAddress) : null;

    const { token, userId } = await db.transaction().execute(async (trx) => {
      const user = await createUser(trx, {
        email,
        fullName,
        phoneNumber,
        role: registered.role,
        activeMode: registered.mode,
        profilePictureUrl: avatar?.url ?? null,
      });
      if (profile) await saveSupplierProfile(trx, user.id, profile);
      if (avatar) await markAvatarUsed(trx, avatar.uploadId);
      return { token: await openSession(trx, user.id), userId: user.id };
    });
    return reply.status(201).send(signInPayload(token, await reloadAccount(db, userId)));
  });

  app.post('/auth/test-login', { schema: { body: TestLoginBody } }, async (request) => {
    if (!settings.demoMode) throw forbidden(DEMO_ONLY);
    const user = await findUserById(db, request.body.user_id);
    if (!user) throw notFound('Unknown user');
    if (!fromFlag(user.is_active)) throw forbidden('This account is disabled');
    const account = await loadAccount(db, user);
    const wanted = request.body.mode;
    if (wanted) {
      const mode: Mode = wanted === 'supplier' && account.hasSupplierProfile ? 'supplier' : 'client';
      await setActiveMode(db, user.id, mode);
    }
    return signInPayload(await openSession(db, user.id), await reloadAccount(db, user.id));
  });

  app.get('/auth/test-users', async () => {
    if (!settings.demoMode) throw forbidden('Test users are only available in demo mode');
    return (await listActiveTestUsers(db)).map(testUserJson);
  });
}
