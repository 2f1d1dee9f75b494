import type { FastifyRequest } from 'fastify';
import { fixedQuery } from '../../db/fixed_query';
import { fromFlag } from '../../db/flags';
import { DAY_MS, HOUR_MS, MINUTE_MS, isoTime, isoTimeBefore } from '../../db/time';
import type { Db } from '../../db/types';
import { DEFAULT_LIMITS } from '../../limit_settings';
import { callerCacheOf, type CallerCache, type FoundCaller } from './caller_cache';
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

/** Where a sign-in comes from, as far as a request tells: its address and user agent. */
export interface Device {
  ip: string;
  userAgent: string;
}

export const deviceOf = (request: FastifyRequest): Device => ({
  ip: request.ip,
  userAgent: (request.headers['user-agent'] ?? '').slice(0, DEVICE_MAX),
});

/**
 * Opens a session for the user and hands back its token, the only time the raw token exists.
 * The oldest idle sessions of the same device beyond the few kept are removed in the same go,
 * and the oldest of the account beyond `perAccount` in all.
 */
export async function openSession(
  db: Db,
  userId: number,
  device: Device,
  now: Date = new Date(),
  perAccount: number = DEFAULT_LIMITS.sessionsPerAccount,
): Promise<string> {
  const token = newToken();
  const stamp = isoTime(now);
  const deviceName = `${device.ip} ${device.userAgent}`.slice(0, DEVICE_MAX);
  await db
    .insertInto('sessions')
    .values({
      user_id: userId,
      token_hash: hashToken(token),
      device: deviceName,
      ip: device.ip,
      user_agent: device.userAgent,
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

/**
 * Every signed-in request runs it: built and compiled once. It brings the change marks of the
 * kept answers along (two lookups by key), so that a kept answer costs no round trip of its own.
 */
const sessionOfToken = fixedQuery(2, (db: Db, tokenHash: string, usedSince: string) =>
  db
    .selectFrom('sessions')
    .innerJoin('users', 'users.id', 'sessions.user_id')
    .leftJoin('inbox_marks', 'inbox_marks.user_id', 'users.id')
    .selectAll('users')
    .select((eb) => [
      'sessions.id as session_id',
      'sessions.last_used_at as session_used_at',
      'inbox_marks.version as inbox_version',
      eb
        .selectFrom('change_marks')
        .select('version')
        .where('name', '=', 'supplier_list')
        .as('catalogue_version'),
    ])
    .where('sessions.token_hash', '=', tokenHash)
    .where('sessions.last_used_at', '>=', usedSince),
);

/**
 * The active account a live token belongs to, which session it is and the kept answers' marks;
 * null for an unknown, expired or disabled one. Kept in memory for a few seconds (`caller_cache`),
 * so that a signed-in read mostly costs no statement at all: a kept caller comes at once, without
 * a promise (it runs on every request).
 */
export function callerForToken(
  db: Db,
  token: string,
  now: Date = new Date(),
): FoundCaller | Promise<FoundCaller | null> {
  const tokenHash = hashToken(token);
  const cache = callerCacheOf(db);
  const kept = cache?.get(tokenHash, now.getTime());
  return kept ?? readAndKeep(db, cache, tokenHash, now);
}

async function readAndKeep(
  db: Db,
  cache: CallerCache | null,
  tokenHash: string,
  now: Date,
): Promise<FoundCaller | null> {
  const ticket = cache?.ticket() ?? null;
  const found = await readCaller(db, tokenHash, now);
  if (found) cache?.put(ticket, tokenHash, found, now.getTime());
  return found;
}

async function readCaller(db: Db, tokenHash: string, now: Date): Promise<FoundCaller | null> {
  const [row] = await sessionOfToken(db, tokenHash, isoTimeBefore(now, SESSION_IDLE_LIMIT_MS));
  if (!row || !fromFlag(row.is_active)) return null;
  const {
    session_id: sessionId,
    session_used_at: usedAt,
    inbox_version: inbox,
    catalogue_version: catalogue,
    ...user
  } = row;
  const marks = { inbox: Number(inbox ?? 0), catalogue: Number(catalogue ?? -1) };
  if (!usedAt || usedAt < isoTimeBefore(now, TOUCH_EVERY_MS)) {
    // A write: this copy's kept callers go with it, this one too (it is read again next time).
    await db
      .updateTable('sessions')
      .set({ last_used_at: isoTime(now) })
      .where('id', '=', sessionId)
      .execute();
    return { user, sessionId, usedAt: isoTime(now), marks };
  }
  return { user, sessionId, usedAt, marks };
}

/** Removes the sessions that have expired; answers how many. */
export async function pruneSessions(db: Db, now: Date = new Date()): Promise<number> {
  const result = await db
    .deleteFrom('sessions')
    .where('last_used_at', '<', isoTimeBefore(now, SESSION_IDLE_LIMIT_MS))
    .executeTakeFirst();
  return Number(result.numDeletedRows);
}

/** The account's live sessions, the newest first; a page of them. */
export async function listSessions(db: Db, userId: number, limit: number, offset: number, now = new Date()) {
  return db
    .selectFrom('sessions')
    .select(['id', 'ip', 'user_agent', 'created_at', 'last_used_at'])
    .where('user_id', '=', userId)
    .where('last_used_at', '>=', isoTimeBefore(now, SESSION_IDLE_LIMIT_MS))
    .orderBy('last_used_at', 'desc')
    .orderBy('id', 'desc')
    .limit(limit)
    .offset(offset)
    .execute();
}

/** Ends one session of the account; answers whether there was one. */
export async function endSession(db: Db, userId: number, sessionId: number): Promise<boolean> {
  const result = await db
    .deleteFrom('sessions')
    .where('user_id', '=', userId)
    .where('id', '=', sessionId)
    .executeTakeFirst();
  return Number(result.numDeletedRows) > 0;
}

/** Ends every session of the account but `keep` (none kept when absent); answers how many. */
export async function endSessions(db: Db, userId: number, keep?: number): Promise<number> {
  let query = db.deleteFrom('sessions').where('user_id', '=', userId);
  if (keep !== undefined) query = query.where('id', '!=', keep);
  const result = await query.executeTakeFirst();
  return Number(result.numDeletedRows);
}
