import type { FastifyRequest } from 'fastify';
import { fromFlag } from '../../db/flags';
import { DAY_MS, HOUR_MS, MINUTE_MS, isoTime, isoTimeBefore } from '../../db/time';
import type { Db, UserRow } from '../../db/types';
import { DEFAULT_LIMITS } from '../../limit_settings';
import { hashToken, newToken } from './tokens';

/** A session nobody used for this long is over; the app meets a 401 and signs in again. */
export const SESSION_IDLE_LIMIT_MS = 90 * DAY_MS;
/** Sessions kept per account and device: each sign-in beyond these ends the oldest idle ones. */
export const SESSIONS_PER_DEVICE = 10;
/** A session used this recently is never ended for being surplus (shared demo accounts, parallel tabs)... */
export const SESSION_BUSY_MS = 15 * MINUTE_MS;
/** ...unless the device holds this many: the bound under a flood of sign-ins. */
const SESSIONS_PER_DEVICE_MAX = 100;
/** `last_used_at` is rewritten at most this often, not on every request. */
const TOUCH_EVERY_MS = HOUR_MS;
const DEVICE_MAX = 200;

/** The device a sign-in comes from, as far as a request tells: its address and user agent. */
export const deviceOf = (request: FastifyRequest): string =>
  `${request.ip} ${request.headers['user-agent'] ?? ''}`;

/**
 * Opens a session for the user and hands back its token, the only time the raw token exists.
 * The oldest idle sessions of the same device beyond the few kept are removed in the same go,
 * and the oldest of the account beyond `perAccount` in all.
 */
export async function openSession(
  db: Db,
  userId: number,
  device: string,
  now: Date = new Date(),
  perAccount: number = DEFAULT_LIMITS.sessionsPerAccount,
): Promise<string> {
  const token = newToken();
  const stamp = isoTime(now);
  const deviceName = device.slice(0, DEVICE_MAX);
  await db
    .insertInto('sessions')
    .values({
      user_id: userId,
      token_hash: hashToken(token),
      device: deviceName,
      created_at: stamp,
      last_used_at: stamp,
    })
    .execute();
  const newest = (count: number) =>
    db
      .selectFrom('sessions')
      .select('id')
      .where('user_id', '=', userId)
      .where('device', '=', deviceName)
      .orderBy('id', 'desc')
      .limit(count);
  await db
    .deleteFrom('sessions')
    .where('user_id', '=', userId)
    .where('device', '=', deviceName)
    .where('id', 'not in', newest(SESSIONS_PER_DEVICE))
    .where((eb) =>
      eb.or([
        eb('last_used_at', '<', isoTimeBefore(now, SESSION_BUSY_MS)),
        eb('id', 'not in', newest(SESSIONS_PER_DEVICE_MAX)),
      ]),
    )
    .execute();
  // However many devices it claims (a new user agent each time), one account holds so many in all.
  const newestOfAccount = db
    .selectFrom('sessions')
    .select('id')
    .where('user_id', '=', userId)
    .orderBy('id', 'desc')
    .limit(perAccount);
  await db
    .deleteFrom('sessions')
    .where('user_id', '=', userId)
    .where('id', 'not in', newestOfAccount)
    .execute();
  return token;
}

/** The active account a live token belongs to, or null for an unknown, expired or disabled one. */
export async function userForToken(db: Db, token: string, now: Date = new Date()): Promise<UserRow | null> {
  const row = await db
    .selectFrom('sessions')
    .innerJoin('users', 'users.id', 'sessions.user_id')
    .selectAll('users')
    .select(['sessions.id as session_id', 'sessions.last_used_at as session_used_at'])
    .where('sessions.token_hash', '=', hashToken(token))
    .where('sessions.last_used_at', '>=', isoTimeBefore(now, SESSION_IDLE_LIMIT_MS))
    .executeTakeFirst();
  if (!row || !fromFlag(row.is_active)) return null;
  const { session_id: sessionId, session_used_at: usedAt, ...user } = row;
  if (!usedAt || usedAt < isoTimeBefore(now, TOUCH_EVERY_MS)) {
    await db
      .updateTable('sessions')
      .set({ last_used_at: isoTime(now) })
      .where('id', '=', sessionId)
      .execute();
  }
  return user;
}

/** Removes the sessions that have expired; answers how many. */
export async function pruneSessions(db: Db, now: Date = new Date()): Promise<number> {
  const result = await db
    .deleteFrom('sessions')
    .where('last_used_at', '<', isoTimeBefore(now, SESSION_IDLE_LIMIT_MS))
    .executeTakeFirst();
  return Number(result.numDeletedRows);
}
