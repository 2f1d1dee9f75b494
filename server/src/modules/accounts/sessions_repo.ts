import { fromFlag } from '../../db/flags';
import { isoTime } from '../../db/time';
import type { Db, UserRow } from '../../db/types';
import { hashToken, newToken } from './tokens';

/** Opens a session for the user and hands back its token, the only time the raw token exists. */
export async function openSession(db: Db, userId: number, now: Date = new Date()): Promise<string> {
  const token = newToken();
  await db
    .insertInto('sessions')
    .values({ user_id: userId, token_hash: hashToken(token), created_at: isoTime(now) })
    .execute();
  return token;
}

/** The active account a token belongs to, or null for an unknown token or a disabled account. */
export async function userForToken(db: Db, token: string): Promise<UserRow | null> {
  const user = await db
    .selectFrom('sessions')
    .innerJoin('users', 'users.id', 'sessions.user_id')
    .selectAll('users')
    .where('sessions.token_hash', '=', hashToken(token))
    .executeTakeFirst();
  return user && fromFlag(user.is_active) ? user : null;
}
