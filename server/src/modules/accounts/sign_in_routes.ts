/*
 * Registers three routes: login by e-mail, passwordless entry by user id, and the list of test
 * users to pick from. A login asks the failure limits for leave before it looks the user up, and
 * reports failure or success back to them afterwards. Both ways in end alike: they open a session,
 * then answer with its token and the account. Passwordless entry needs demoMode in the settings as
 * well as an active account that is itself flagged as demo.
 */
import { fromFlag } from '../../db/flags';
import type { Mode, UserRow } from '../../db/types';
import type { AppContext, TypedApp } from '../../http/context';
import { forbidden, notFound, unauthorized } from '../../http/errors';
import { publicOrigin } from '../../http/public_url';
import { answers, ListOf } from '../../http/response_schemas';
import { DECOY_HASH, verifyPassword } from './passwords';
import { signInPayload, testUserJson } from './payloads';
import { LoginBody, SignInAnswer, TestLoginBody, TestUserAnswer } from './schemas';
import { deviceOf, openSession } from './sessions_repo';
import { setTimeout as sleep } from 'node:timers/promises';
import { mailLink } from './account_mail';
import { countersOf } from './counters';
import { SignInLimits } from './sign_in_limits';
import {
  findUserByEmail,
  findUserById,
  listActiveTestUsers,
  loadAccount,
  normalizeEmail,
  reloadAccount,
  setActiveMode,
} from './users_repo';

const WRONG_CREDENTIALS = 'Unknown e-mail address or wrong password';
const DEMO_ONLY = 'Passwordless sign-in is only available in demo mode';
const NOT_DEMO = 'This account is not a demo account; sign in with its password';

/** The passwordless paths open demo accounts only; every other account needs its password. */
function requireDemoAccount(user: UserRow): void {
  if (!fromFlag(user.is_demo)) throw forbidden(NOT_DEMO);
  if (!fromFlag(user.is_active)) throw forbidden('This account is disabled');
}

export async function signInRoutes(app: TypedApp, ctx: AppContext): Promise<void> {
  const { db, settings } = ctx;
  const limits = new SignInLimits(countersOf(ctx));

  app.post(
    '/auth/login',
    { schema: { body: LoginBody, response: answers(SignInAnswer) } },
    async (request) => {
      const email = normalizeEmail(request.body.email);
      const password = request.body.password ?? '';
      if (password === '' && !settings.demoMode) throw forbidden(DEMO_ONLY);
      // Comes before the user lookup and the hash, so a pair that must wait gets its 429 without
      // costing either. An address with 23 recent failures is held (23 - 20) * 500 = 1500 ms, even
      // if the password then proves correct.
      const delay = await limits.check(email, request.ip);
      if (delay > 0) await sleep(delay);
      const user = await findUserByEmail(db, email);
      if (password !== '') {
        // Always run the hash so that an unknown address answers as slowly as a wrong password.
        const matches = await verifyPassword(user?.password_hash ?? DECOY_HASH, password);
        // An account without a password hash fails here whatever the decoy comparison gave, with
        // the same message as a wrong password.
        if (!user?.password_hash || !matches) {
          const alert = await limits.failed(email, request.ip);
          // The alert is true just for the failure that brings the e-mail to its figure, so later
          // failures in that window send no further mail.
          if (alert && user && fromFlag(user.is_active))
            await mailLink(ctx, request, user, 'sign_in_attempts');
          throw unauthorized(WRONG_CREDENTIALS, 'wrong_credentials');
        }
        // Checked after the password, so a wrong guess does not reveal that the account is
        // disabled.
        if (!fromFlag(user.is_active)) throw forbidden('This account is disabled');
      } else {
        if (!user) {
          await limits.failed(email, request.ip);
          throw unauthorized(WRONG_CREDENTIALS, 'wrong_credentials');
        }
        requireDemoAccount(user);
      }
      await limits.succeeded(email, request.ip);
      const token = await openSession(
        db,
        user.id,
        deviceOf(request),
        new Date(),
        settings.limits.sessionsPerAccount,
      );
      return signInPayload(token, await loadAccount(db, user), publicOrigin(settings, request));
    },
  );

  app.post(
    '/auth/test-login',
    { schema: { body: TestLoginBody, response: answers(SignInAnswer) } },
    async (request) => {
      if (!settings.demoMode) throw forbidden(DEMO_ONLY);
      const user = await findUserById(db, request.body.user_id);
      if (!user) throw notFound('Unknown user');
      requireDemoAccount(user);
      const account = await loadAccount(db, user);
      const wanted = request.body.mode;
      if (wanted) {
        // Asking for supplier mode without a supplier profile falls back to client instead of
        // failing.
        const mode: Mode = wanted === 'supplier' && account.hasSupplierProfile ? 'supplier' : 'client';
        await setActiveMode(db, user.id, mode);
      }
      const token = await openSession(
        db,
        user.id,
        deviceOf(request),
        new Date(),
        settings.limits.sessionsPerAccount,
      );
      // Read again because the row in `user` predates setActiveMode and would answer with the old
      // mode.
      return signInPayload(token, await reloadAccount(db, user.id), publicOrigin(settings, request));
    },
  );

  app.get('/auth/test-users', { schema: { response: answers(ListOf(TestUserAnswer)) } }, async (request) => {
    if (!settings.demoMode) throw forbidden('Test users are only available in demo mode');
    const origin = publicOrigin(settings, request);
    return (await listActiveTestUsers(db)).map((account) => testUserJson(account, origin));
  });
}
