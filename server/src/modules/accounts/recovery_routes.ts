/*
 * Serves the routes that work without a session: the sign-in options, confirming an e-mail
 * address, and the two steps of a password reset. Both mailed links follow one pattern: the token
 * is looked up for its purpose, then spent in the same transaction as the change it allows. The
 * account is read again after the commit, so the answer shows the stored state. A finished reset
 * also signs the user in.
 */
import { fromFlag } from '../../db/flags';
import { HOUR_MS } from '../../db/time';
import type { AppContext, TypedApp } from '../../http/context';
import { publicOrigin } from '../../http/public_url';
import { answers } from '../../http/response_schemas';
import { mailLink } from './account_mail';
import { findAccountToken, retireAccountTokens, spendAccountToken } from './account_tokens_repo';
import { countersOf } from './counters';
import { passkeysOffered } from './passkey_party';
import { hashPassword } from './passwords';
import { checkPassword } from './password_rules';
import { signInPayload } from './payloads';
import { SignInAnswer } from './schemas';
import {
  AcceptedAnswer,
  ForgotPasswordBody,
  OptionsAnswer,
  ResetPasswordBody,
  VerifyEmailAnswer,
  VerifyEmailBody,
} from './security_schemas';
import { deviceOf, endSessions, openSession } from './sessions_repo';
import {
  findUserByEmail,
  markEmailVerified,
  normalizeEmail,
  reloadAccount,
  setPasswordHash,
} from './users_repo';

/** Reset mails one e-mail may be sent per hour, however often it is asked for. */
export const RESET_MAILS_PER_EMAIL = 3;
/** Reset requests one address may make per 15 minutes. */
export const FORGOT_RATE_LIMIT = { max: 10, timeWindow: 15 * 60 * 1000 };

/** Open routes: what the app needs to know, confirming an address, a forgotten password. */
export async function recoveryRoutes(app: TypedApp, ctx: AppContext): Promise<void> {
  const { db, settings } = ctx;
  const counters = countersOf(ctx);

  app.get('/auth/options', { schema: { response: answers(OptionsAnswer) } }, async () => ({
    demo_mode: settings.demoMode,
    passkeys: passkeysOffered(settings),
    email_delivery: ctx.mailer.delivers,
  }));

  app.post(
    '/auth/email/verify',
    { schema: { body: VerifyEmailBody, response: answers(VerifyEmailAnswer) } },
    async (request) => {
      const { id, userId } = await findAccountToken(db, request.body.token, 'verify_email');
      // Spending the token and marking the address succeed or fail together; a failure halfway
      // leaves the link usable.
      await db.transaction().execute(async (trx) => {
        await spendAccountToken(trx, id);
        await markEmailVerified(trx, userId);
        await retireAccountTokens(trx, userId, 'verify_email');
      });
      const { user } = await reloadAccount(db, userId);
      return { email: user.email, email_verified: true };
    },
  );

  app.post(
    '/auth/password/forgot',
    {
      config: { rateLimit: FORGOT_RATE_LIMIT },
      schema: { body: ForgotPasswordBody, response: answers(AcceptedAnswer, 202) },
    },
    async (request, reply) => {
      // Lookup and mail counter both use the normalized address, so other spellings of it share
      // one hourly allowance.
      const email = normalizeEmail(request.body.email);
      const user = await findUserByEmail(db, email);
      if (user && fromFlag(user.is_active)) {
        const [sent = 0] = await counters.add([{ key: `reset-mail:${email}`, windowMs: HOUR_MS }]);
        // With the limit at 3, a count of 3 still sends a mail and a count of 4 sends none.
        if (sent <= RESET_MAILS_PER_EMAIL) await mailLink(ctx, request, user, 'reset_password');
      }
      // Unknown address, inactive account and used-up allowance get the same 202 as a mail that
      // was sent, so the answer does not tell whether an account exists.
      return reply.status(202).send({ accepted: true });
    },
  );

  app.post(
    '/auth/password/reset',
    { schema: { body: ResetPasswordBody, response: answers(SignInAnswer) } },
    async (request) => {
      // A refused password leaves the link usable for a better one.
      const { id, userId } = await findAccountToken(db, request.body.token, 'reset_password');
      // The rules compare the password with the account's own address, which the request does not
      // carry.
      const { user } = await reloadAccount(db, userId);
      checkPassword(request.body.password, user.email);
      // Hashing is slow on purpose, so it is done before the transaction opens and holds no locks
      // meanwhile.
      const passwordHash = await hashPassword(request.body.password);
      const token = await db.transaction().execute(async (trx) => {
        await spendAccountToken(trx, id);
        await setPasswordHash(trx, userId, passwordHash);
        // The link arrived at the address: it is the owner's.
        await markEmailVerified(trx, userId);
        await retireAccountTokens(trx, userId, 'reset_password');
        // Must come before openSession: the other way round, the session just opened would be
        // ended with the old ones. Whoever was signed in with the former password has to sign in
        // again.
        await endSessions(trx, userId);
        return openSession(
          trx,
          userId,
          deviceOf(request),
          new Date(),
          ctx.settings.limits.sessionsPerAccount,
        );
      });
      return signInPayload(token, await reloadAccount(db, userId), publicOrigin(settings, request));
    },
  );
}
