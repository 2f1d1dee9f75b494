import { DAY_MS, MINUTE_MS, isoTime, isoTimeBefore } from '../../db/time';
import type { Db } from '../../db/types';

/** A connection counts as active for 2.5 heartbeat periods: one lost beat is tolerated. */
export const ACTIVE_WINDOW_MS = 5 * MINUTE_MS;
/** Connections are listed, and kept, for a day after their last beat. */
export const RETENTION_MS = DAY_MS;

export interface Heartbeat {
  connectionId: string;
  userId: number;
  ipAddress: string;
  userAgent: string;
}

/**
 * One row per running copy of the app and user. A beat refreshes its own row's `last_activity`;
 * another user reporting under the same connection id (someone else signed in on that copy)
 * gets a row of his own and never rewrites the first user's.
 */
export async function recordHeartbeat(db: Db, beat: Heartbeat, now: Date = new Date()): Promise<void> {
  const stamp = isoTime(now);
  await db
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

/** Connections seen in the last day, most recent first (so the active ones lead). */
export async function recentConnections(db: Db, now: Date = new Date()): Promise<ConnectionView[]> {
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
    .execute();
  const activeSince = isoTimeBefore(now, ACTIVE_WINDOW_MS);
  return rows.map((row) => ({ ...row, is_active: row.last_activity >= activeSince }));
}

export async function pruneConnections(db: Db, now: Date = new Date()): Promise<number> {
  const result = await db
    .deleteFrom('connections')
    .where('last_activity', '<', isoTimeBefore(now, RETENTION_MS))
    .executeTakeFirst();
  return Number(result.numDeletedRows);
}
