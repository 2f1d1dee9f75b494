import { DAY_MS, MINUTE_MS, isoTime, isoTimeBefore } from '../../db/time';
import { fixedQuery } from '../../db/fixed_query';
import type { Db } from '../../db/types';

/** A connection counts as active for 2.5 heartbeat periods: one lost beat is tolerated. */
export const ACTIVE_WINDOW_MS = 5 * MINUTE_MS;
/** Connections are listed, and kept, for a day after their last beat. */
export const RETENTION_MS = DAY_MS;

/**
 * A beat this soon after the last one written for the same connection and device changes nothing
 * that anyone reads (a connection is active for minutes), so it writes nothing: a client beating
 * faster than the app's period costs one read, not a write transaction with its sync to disk.
 */
export const FRESH_BEAT_MS = 30_000;

const lastBeat = fixedQuery(2, (db: Db, connectionId: string, userId: number) =>
  db
    .selectFrom('connections')
    .select(['ip_address', 'user_agent', 'last_activity'])
    .where('connection_id', '=', connectionId)
    .where('user_id', '=', userId),
);

export interface Heartbeat {
  connectionId: string;
  userId: number;
  ipAddress: string;
  userAgent: string;
}

/**
 * One row per account and device (its address and user agent). A beat refreshes its own row's
 * `last_activity`; a new connection id from the same device (the app restarted) replaces that
 * device's row; another user reporting under the same connection id (someone else signed in on
 * that copy) gets a row of his own and never rewrites the first user's. However many devices an
 * account claims, it keeps `perAccount` rows at most, the most recently seen. A beat within
 * `FRESH_BEAT_MS` of the row's last one, from the same device, leaves the row as it is.
 */
export async function recordHeartbeat(
  db: Db,
  beat: Heartbeat,
  now: Date = new Date(),
  perAccount = 20,
): Promise<void> {
  const [last] = await lastBeat(db, beat.connectionId, beat.userId);
  const fresh =
    last !== undefined &&
    last.ip_address === beat.ipAddress &&
    last.user_agent === beat.userAgent &&
    last.last_activity >= isoTimeBefore(now, FRESH_BEAT_MS) &&
    last.last_activity <= isoTime(now);
  if (fresh) return;
  const stamp = isoTime(now);
  await db.transaction().execute(async (trx) => {
    await trx
      .deleteFrom('connections')
      .where('user_id', '=', beat.userId)
      .where('ip_address', '=', beat.ipAddress)
      .where('user_agent', '=', beat.userAgent)
      .where('connection_id', '<>', beat.connectionId)
      .execute();
    await trx
      .insertInto('connections')
      .values({
        connection_id: beat.connectionId,
        user_id: beat.userId,
        ip_address: beat.ipAddress,
        user_agent: beat.userAgent,
        connected_at: stamp,
        last_activity: stamp,
      })
      .onConflict((oc) =>
        oc.columns(['connection_id', 'user_id']).doUpdateSet((eb) => ({
          ip_address: eb.ref('excluded.ip_address'),
          user_agent: eb.ref('excluded.user_agent'),
          last_activity: eb.ref('excluded.last_activity'),
        })),
      )
      .execute();
    const kept = trx
      .selectFrom('connections')
      .select('id')
      .where('user_id', '=', beat.userId)
      .orderBy('last_activity', 'desc')
      .orderBy('id', 'desc')
      .limit(perAccount);
    await trx
      .deleteFrom('connections')
      .where('user_id', '=', beat.userId)
      .where('id', 'not in', kept)
      .execute();
  });
}

export interface ConnectionView {
  id: number;
  user_id: number;
  user_email: string;
  user_name: string;
  connection_id: string;
  ip_address: string;
  user_agent: string;
  connected_at: string;
  last_activity: string;
  is_active: boolean;
}

export interface Page {
  limit: number;
  offset: number;
}

/** Connections seen in the last day, most recent first (so the active ones lead), a page of them. */
export async function recentConnections(
  db: Db,
  page: Page = { limit: 50, offset: 0 },
  now: Date = new Date(),
): Promise<ConnectionView[]> {
  const rows = await db
    .selectFrom('connections')
    .innerJoin('users', 'users.id', 'connections.user_id')
    .select([
      'connections.id',
      'connections.user_id',
      'users.email as user_email',
      'users.full_name as user_name',
      'connections.connection_id',
      'connections.ip_address',
      'connections.user_agent',
      'connections.connected_at',
      'connections.last_activity',
    ])
    .where('connections.last_activity', '>=', isoTimeBefore(now, RETENTION_MS))
    .orderBy('connections.last_activity', 'desc')
    .orderBy('connections.id', 'desc')
    .limit(page.limit)
    .offset(page.offset)
    .execute();
  const activeSince = isoTimeBefore(now, ACTIVE_WINDOW_MS);
  return rows.map((row) => ({ ...row, is_active: row.last_activity >= activeSince }));
}

/** How many connections were active lately: the headline figure, whatever page is shown. */
export async function activeConnectionCount(db: Db, now: Date = new Date()): Promise<number> {
  const row = await db
    .selectFrom('connections')
    .select((eb) => eb.fn.countAll<number | string>().as('n'))
    .where('last_activity', '>=', isoTimeBefore(now, ACTIVE_WINDOW_MS))
    .executeTakeFirstOrThrow();
  return Number(row.n);
}

export async function pruneConnections(db: Db, now: Date = new Date()): Promise<number> {
  const result = await db
    .deleteFrom('connections')
    .where('last_activity', '<', isoTimeBefore(now, RETENTION_MS))
    .executeTakeFirst();
  return Number(result.numDeletedRows);
}
