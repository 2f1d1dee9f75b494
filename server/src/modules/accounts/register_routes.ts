/*
 * Creates accounts through two routes: a short one for clients, and a full one that also takes a
 * role, phone number, avatar and supplier profile. Both validate the input, count the new account
 * against the caller's address and turn the password into a hash before a transaction writes the
 * user and a first session. The confirmation mail and the answer come after the commit. Work that
 * can be refused or is slow therefore happens before anything is stored.
 */
import type { FastifyRequest } from 'fastify';
import type { AccountRole, Language, Mode, UserRow } from '../../db/types';
import type { AppContext, TypedApp } from '../../http/context';
import { HOUR_MS } from '../../db/time';
import { badRequest } from '../../http/errors';
import { publicOrigin } from '../../http/public_url';
import { answers } from '../../http/response_schemas';
import { spend } from '../../ops/action_limits';
import { adoptAvatar, chooseAvatar } from '../uploads/avatars';
import { mailLink } from './account_mail';
import { chooseLanguage } from './language';
import { hashPassword } from './passwords';
import { checkPassword } from './password_rules';
import { signInPayload } from './payloads';
import { RegisterBody, RegisterFullBody, SignInAnswer } from './schemas';
import { deviceOf, openSession } from './sessions_repo';
import { saveSupplierProfile } from './supplier_profiles_repo';
import { createUser, reloadAccount } from './users_repo';
import { requireEmail, requireText, supplierFields, trimmed } from './validation';

/**
 * What a requested role turns into: the stored role, the mode the account starts in, and whether
 * supplier fields are required and a profile is saved.
 */
interface RegisteredRole {
  role: AccountRole;
  mode: Mode;
  supplier: boolean;
}

/** A Map, so that "constructor" or "__proto__" finds nothing rather than an inherited property. */
const REGISTERED_ROLES: ReadonlyMap<string, RegisteredRole> = new Map([
  ['client', { role: 'client', mode: 'client', supplier: false }],
  ['supplier', { role: 'supplier', mode: 'supplier', supplier: true }],
  // One account with both sides: it holds a supplier profile and starts in supplier mode.
  ['both', { role: 'supplier', mode: 'supplier', supplier: true }],
]);

interface Credentials {
  /**
   * Null when a demo account was registered without a password.
   */
  passwordHash: string | null;
  language: Language;
}

/**
 * The password (required outside demo mode, where it is the only way back in) checked against
 * the rules and hashed, and the language the account's mails are written in.
 */
async function credentials(
  ctx: AppContext,
  request: FastifyRequest,
  body: { password?: string; language?: string | null },
  email: string,
): Promise<Credentials> {
  const language = chooseLanguage(body.language, request.headers['accept-language']);
  const password = body.password ?? '';
  // A missing password and an empty one are treated alike. Nothing is trimmed, so a password of
  // blanks goes on to the rules.
  if (password === '') {
    if (!ctx.settings.demoMode) throw badRequest('Choose a password', 'password_required');
    return { passwordHash: null, language };
  }
  // Checked before hashing, so a refused password costs no scrypt run.
  checkPassword(password, email);
  return { passwordHash: await hashPassword(password), language };
}

export async function registerRoutes(app: TypedApp, ctx: AppContext): Promise<void> {
  const { db, settings } = ctx;
  /** One address makes so many accounts an hour (a flood of throw-away couples or suppliers). */
  const spendAccount = (address: string) =>
    spend(
      ctx.counters,
      `accounts:${address}`,
      { max: settings.limits.accountsPerAddressPerHour, windowMs: HOUR_MS },
      'new accounts from this address',
      'too_many_accounts',
    );

  /** Outside demo mode a new account is asked to confirm its address. */
  const welcome = async (request: FastifyRequest, user: UserRow) => {
    if (!settings.demoMode) await mailLink(ctx, request, user, 'verify_email');
  };

  app.post(
    '/auth/register',
    { schema: { body: RegisterBody, response: answers(SignInAnswer, 201) } },
    async (request, reply) => {
      const email = requireEmail(request.body.email);
      const fullName = requireText(request.body.name, 'A name is required');
      // Runs once e-mail and name are valid, so a malformed request uses none of the address's
      // allowance, and before the costly hashing.
      await spendAccount(request.ip);
      const { passwordHash, language } = await credentials(ctx, request, request.body, email);
      // User and session are written together: if the session cannot be opened, no account remains
      // to block the address for a second try.
      const { token, user } = await db.transaction().execute(async (trx) => {
        const user = await createUser(trx, {
          email,
          fullName,
          phoneNumber: null,
          role: 'client',
          activeMode: 'client',
          profilePictureUrl: null,
          isDemo: settings.demoMode,
          passwordHash,
          language,
        });
        const token = await openSession(
          trx,
          user.id,
          deviceOf(request),
          new Date(),
          settings.limits.sessionsPerAccount,
        );
        return { token, user };
      });
      // Mailed after the commit, so no link goes out for an account that was rolled back, for
      // instance over a taken e-mail.
      await welcome(request, user);
      const origin = publicOrigin(settings, request);
      return reply.status(201).send(signInPayload(token, await reloadAccount(db, user.id), origin));
    },
  );

  app.post(
    '/auth/register-full',
    { schema: { body: RegisterFullBody, response: answers(SignInAnswer, 201) } },
    async (request, reply) => {
      const body = request.body;
      const fullName = requireText(body.name, 'A name is required');
      const email = requireEmail(body.email);
      // Blank text is stored as null, not as an empty string.
      const phoneNumber = trimmed(body.phone_number) || null;
      // A missing or blank role means client. Any other text has to be a key of the map once
      // trimmed; "planner" finds nothing and is refused with 400.
      const registered = REGISTERED_ROLES.get(trimmed(body.role) || 'client');
      if (!registered) throw badRequest('Role must be client, supplier or both');
      // Supplier fields are checked for "supplier" and "both"; a client may send them empty or
      // filled, and they are ignored.
      const profile = registered.supplier ? supplierFields(body) : null;
      const { passwordHash, language } = await credentials(ctx, request, body, email);
      const avatarAddress = trimmed(body.avatar_url);
      // The avatar is checked before the transaction and adopted inside it, so a refused picture
      // stops the registration before any row is written.
      const avatar = avatarAddress ? await chooseAvatar(ctx, avatarAddress) : null;
      // Counted after the checks above, so a request they refuse takes nothing from the hourly
      // allowance.
      await spendAccount(request.ip);

      const { token, user } = await db.transaction().execute(async (trx) => {
        const user = await createUser(trx, {
          email,
          fullName,
          phoneNumber,
          role: registered.role,
          activeMode: registered.mode,
          profilePictureUrl: avatar?.path ?? null,
          isDemo: settings.demoMode,
          passwordHash,
          language,
        });
        // Profile and avatar both refer to the new user's id, so they follow createUser. A failure
        // in either undoes the account too.
        if (profile) await saveSupplierProfile(trx, user.id, profile);
        if (avatar) await adoptAvatar(trx, avatar.uploadId, user.id);
        const token = await openSession(
          trx,
          user.id,
          deviceOf(request),
          new Date(),
          settings.limits.sessionsPerAccount,
        );
        return { token, user };
      });
      await welcome(request, user);
      const origin = publicOrigin(settings, request);
      return reply.status(201).send(signInPayload(token, await reloadAccount(db, user.id), origin));
    },
  );
}
