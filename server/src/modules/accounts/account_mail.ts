import type { FastifyRequest } from 'fastify';
import type { UserRow } from '../../db/types';
import type { AppContext } from '../../http/context';
import { publicOrigin } from '../../http/public_url';
import { linkMail } from '../mail/compose';
import type { MailKind } from '../mail/texts';
import { issueAccountToken } from './account_tokens_repo';

const PAGES: Record<MailKind, { purpose: 'verify_email' | 'reset_password'; path: string }> = {
  verify_email: { purpose: 'verify_email', path: '/auth/verify-email' },
  reset_password: { purpose: 'reset_password', path: '/auth/reset-password' },
  sign_in_attempts: { purpose: 'reset_password', path: '/auth/reset-password' },
};

/**
 * Issues a single-use link and mails it to the account in its language. The mail is sent after
 * the answer, so that how long a mail server takes tells a caller nothing (whether an address
 * has an account, for one).
 */
export async function mailLink(
  ctx: AppContext,
  request: FastifyRequest,
  user: UserRow,
  kind: MailKind,
): Promise<void> {
  const page = PAGES[kind];
  const token = await issueAccountToken(ctx.db, user.id, page.purpose);
  const link = `${publicOrigin(ctx.settings, request)}${page.path}?token=${encodeURIComponent(token)}`;
  setImmediate(() => void ctx.mailer.send(linkMail(kind, user, link)));
}
