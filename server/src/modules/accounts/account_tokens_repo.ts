import { isoTime } from '../../db/time';
import type { Db } from '../../db/types';
import type { AccountTokenPurpose } from '../../db/tables/account_security';
import { ApiError, badRequest } from '../../http/errors';
import { hashToken, newToken } from './tokens';

/** How long each kind of mailed link works. */
export const TOKEN_LIFETIME_MS: Record<AccountTokenPurpose, number> = {
  verify_email: 7 * 24 * 60 * 60 * 1000,
  reset_password: 30 * 60 * 1000,
};

/** A new link's token (256 random bits); only its hash is kept. */
export async function issueAccountToken(
  db: Db,
  userId: number,
  purpose: AccountTokenPurpose,
  now: Date = new Date(),
): Promise<string> {
  const token = newToken();
  await db
    .insertInto('account_tokens')
    .values({
      user_id: userId,
      purpose,
      token_hash: hashToken(token),
      created_at: isoTime(now),
      expires_at: isoTime(new Date(now.getTime() + TOKEN_LIFETIME_MS[purpose])),
      used_at: null,
    })
    .execute();
  return token;
}

const invalid = () => badRequest('This link is not valid; ask for a new one', 'invalid_token');

/** The account a link belongs to, or a refusal for an unknown, used or expired one; the link stays unused. */
export async function findAccountToken(
  db: Db,
  token: string,
  purpose: AccountTokenPurpose,
  now: Date = new Date(),
): Promise<{ id: number; userId: number }> {
  const row = await db
    .selectFrom('account_tokens')
    .select(['id', 'user_id', 'expires_at', 'used_at'])
    .where('token_hash', '=', hashToken(token))
    .where('purpose', '=', purpose)
    .executeTakeFirst();
  if (!row || row.used_at) throw invalid();
  if (row.expires_at <= isoTime(now)) {
    throw new ApiError(410, 'This link has expired; ask for a new one', 'token_expired');
  }
  return { id: row.id, userId: row.user_id };
}

/** Marks a link used: one conditional update, so that two clicks at once cannot both pass. */
export async function spendAccountToken(db: Db, id: number, now: Date = new Date()): Promise<void> {
  const used = await db
    .updateTable('account_tokens')
    .set({ used_at: isoTime(now) })
    .where('id', '=', id)
    .where('used_at', 'is', null)
    .executeTakeFirst();
  if (Number(used.numUpdatedRows) === 0) throw invalid();
}

/** Retires the account's other open links of this kind (a reset done, an address confirmed). */
export async function retireAccountTokens(
  db: Db,
  userId: number,
  purpose: AccountTokenPurpose,
  now: Date = new Date(),
): Promise<void> {
  await db
    .updateTable('account_tokens')
    .set({ used_at: isoTime(now) })
    .where('user_id', '=', userId)
    .where('purpose', '=', purpose)
    .where('used_at', 'is', null)
    .execute();
}
