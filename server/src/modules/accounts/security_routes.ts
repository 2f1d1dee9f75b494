/*
 * Lets a signed-in account change its password, ask for another confirmation mail, and list or end
 * its sessions. The handlers take the user from callerOf and pass that user's id on to the
 * repository, so a session id in the path can only match a row of the caller's own account.
 * Database work goes through ctx.db, and the password change alone wraps its two writes in a
 * transaction.
 */
import type { FastifyRequest } from 'fastify';
import type { UserRow } from '../../db/types';
import type { AppContext, TypedApp } from '../../http/context';
import { conflict, forbidden, notFound } from '../../http/errors';
import { answers, ListOf } from '../../http/response_schemas';
import { mailLink } from './account_mail';
import { callerOf } from './authenticate';
import { deviceName } from './device_names';
import { checkPassword } from './password_rules';
import { hashPassword, verifyPassword } from './passwords';
import {
  AcceptedAnswer,
  ChangePasswordBody,
  IdParams,
  PageQuery,
  SessionAnswer,
  SessionsEndedAnswer,
} from './security_schemas';
import { endSession, endSessions, listSessions } from './sessions_repo';
import { isEmailVerified, setPasswordHash } from './users_repo';

/** Confirmation mails one account may ask for per hour. */
export const RESEND_RATE_LIMIT = {
  max: 5,
  timeWindow: 60 * 60 * 1000,
  // Counts by account when the request has a caller, so changing address brings no new allowance;
  // otherwise it counts by address.
  keyGenerator: (request: FastifyRequest) => `resend:${request.caller?.user.id ?? request.ip}`,
};

/**
 * The caller's password, when the account has one: an account without one (a demo account)
 * proves itself by its session alone.
 */
export async function requirePassword(user: UserRow, password: string | undefined): Promise<void> {
  if (!user.password_hash) return;
  // A password left out is checked as an empty one, so an account with a stored hash cannot skip
  // the check by omitting the field.
  if (!(await verifyPassword(user.password_hash, password ?? ''))) {
    throw forbidden('The password is not right', 'wrong_password');
  }
}

/** Signed-in care of one's own account: password, address confirmation, sessions. */
export async function securityRoutes(app: TypedApp, ctx: AppContext): Promise<void> {
  const { db } = ctx;

  app.post(
    '/auth/password/change',
    { schema: { body: ChangePasswordBody, response: answers(SessionsEndedAnswer) } },
    async (request) => {
      const { user, sessionId } = callerOf(request);
      await requirePassword(user, request.body.current_password);
      // Runs before the hashing and the transaction, so a throw here leaves the stored password
      // and the sessions as they were.
      checkPassword(request.body.new_password, user.email);
      // Hashing is slow on purpose, so it is done before the transaction opens rather than while
      // one is held.
      const passwordHash = await hashPassword(request.body.new_password);
      // Both writes succeed or neither does: a new password is never stored while the sessions
      // opened under the old one live on.
      const ended = await db.transaction().execute(async (trx) => {
        await setPasswordHash(trx, user.id, passwordHash);
        // Passing sessionId keeps the caller signed in. With three sessions stored, two are ended
        // and the answer is 2.
        return endSessions(trx, user.id, sessionId);
      });
      return { sessions_ended: ended };
    },
  );

  app.post(
    '/auth/email/resend',
    { config: { rateLimit: RESEND_RATE_LIMIT }, schema: { response: answers(AcceptedAnswer, 202) } },
    async (request, reply) => {
      const { user } = callerOf(request);
      // Checked before mailLink, so a confirmed address gets no further mail.
      if (isEmailVerified(user)) throw conflict('This address is already confirmed', 'already_verified');
      await mailLink(ctx, request, user, 'verify_email');
      return reply.status(202).send({ accepted: true });
    },
  );

  app.get(
    '/auth/sessions',
    { schema: { querystring: PageQuery, response: answers(ListOf(SessionAnswer)) } },
    async (request) => {
      const { user, sessionId } = callerOf(request);
      // Without a query this is the 50 most recently used sessions; a limit of 50 with an offset
      // of 50 gives the next page.
      const rows = await listSessions(db, user.id, request.query.limit ?? 50, request.query.offset ?? 0);
      // The raw user agent is not sent, only the name derived from it. The session that made this
      // request is marked as current.
      return rows.map((row) => ({
        id: row.id,
        device: deviceName(row.user_agent),
        ip: row.ip,
        created_at: row.created_at,
        last_used_at: row.last_used_at,
        current: row.id === sessionId,
      }));
    },
  );

  app.delete(
    '/auth/sessions/:id',
    { schema: { params: IdParams, response: answers(SessionsEndedAnswer) } },
    async (request) => {
      const { user } = callerOf(request);
      // endSession matches on user and id together, so another account's session gets the same 404
      // as one that does not exist.
      if (!(await endSession(db, user.id, request.params.id))) throw notFound('No such session');
      return { sessions_ended: 1 };
    },
  );

  app.delete('/auth/sessions', { schema: { response: answers(SessionsEndedAnswer) } }, async (request) => {
    const { user, sessionId } = callerOf(request);
    return { sessions_ended: await endSessions(db, user.id, sessionId) };
  });
}
