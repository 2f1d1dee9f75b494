import { sql } from 'kysely';
import type { Database, Db } from '../../db/types';
import type { Transaction } from 'kysely';
import { conflict, notFound } from '../../http/errors';
import { localDay } from '../bookings/calendar';
import { dayState, type DayCounts, type DayState } from './states';

type Reader = Db | Transaction<Database>;

/** Bookings that take the day for good: confirmed, and completed ones of past days. */
const TAKEN = ['confirmed', 'completed'] as const;

export async function dailyCapacity(db: Reader, supplierId: number): Promise<number> {
  const profile = await db
    .selectFrom('supplier_profiles')
    .select('daily_capacity')
    .where('user_id', '=', supplierId)
    .executeTakeFirst();
  if (!profile) throw notFound('Supplier not found');
  return Math.max(1, profile.daily_capacity);
}

/**
 * Every day from `from` to `to` (inclusive) that is not free, with its state, in one statement:
 * bookings and open quotes counted by day, and the days he blocked. Whose they are never leaves here.
 */
export async function dayStates(
  db: Reader,
  supplierId: number,
  from: string,
  to: string,
  now: Date = new Date(),
): Promise<Map<string, DayState>> {
  const capacity = await dailyCapacity(db, supplierId);
  const today = localDay(now);
  const rows = await db
    .selectFrom('bookings')
    .select((eb) => [
      'booking_date as day',
      sql<string>`case when status = 'pending' then 'hold' else 'confirmed' end`.as('kind'),
      eb.fn.countAll<number | string>().as('count'),
    ])
    .where('supplier_id', '=', supplierId)
    .where('booking_date', '>=', from)
    .where('booking_date', '<=', to)
    .where('status', 'in', [...TAKEN, 'pending'])
    .groupBy(['booking_date', sql`case when status = 'pending' then 'hold' else 'confirmed' end`])
    .unionAll(
      db
        .selectFrom('quotes')
        .select((eb) => [
          'event_date as day',
          sql<string>`'hold'`.as('kind'),
          eb.fn.countAll<number | string>().as('count'),
        ])
        .where('supplier_id', '=', supplierId)
        .where('status', '=', 'sent')
        .where('expires_on', '>=', today)
        .where('event_date', '>=', from)
        .where('event_date', '<=', to)
        .groupBy('event_date'),
    )
    .unionAll(
      db
        .selectFrom('blocked_days')
        .select(['day', sql<string>`'blocked'`.as('kind'), sql<number>`1`.as('count')])
        .where('supplier_id', '=', supplierId)
        .where('day', '>=', from)
        .where('day', '<=', to),
    )
    .execute();
  const counts = new Map<string, DayCounts>();
  for (const row of rows) {
    const day = counts.get(row.day) ?? { confirmed: 0, holds: 0, blocked: false };
    if (row.kind === 'confirmed') day.confirmed += Number(row.count);
    else if (row.kind === 'hold') day.holds += Number(row.count);
    else day.blocked = true;
    counts.set(row.day, day);
  }
  const states = new Map<string, DayState>();
  for (const day of [...counts.keys()].sort()) {
    const state = dayState(counts.get(day) as DayCounts, capacity);
    if (state) states.set(day, state);
  }
  return states;
}

/**
 * Refuses work on a day the supplier cannot take: full of confirmed events, or blocked by him.
 * Held days stay open: the first to be confirmed takes the day.
 */
export async function requireOpenDay(db: Reader, supplierId: number, day: string, now = new Date()) {
  const state = (await dayStates(db, supplierId, day, day, now)).get(day);
  if (state === 'booked') {
    throw conflict('This supplier is already booked on that day; choose another date', 'day_booked');
  }
  if (state === 'blocked') {
    throw conflict('This supplier does not take events on that day; choose another date', 'day_blocked');
  }
}

/** Marks days blocked or frees them; one statement each way, a day already so is left alone. */
export async function setBlocked(
  db: Db,
  supplierId: number,
  days: readonly string[],
  blocked: boolean,
  now: Date,
) {
  if (days.length === 0) return;
  if (!blocked) {
    await db
      .deleteFrom('blocked_days')
      .where('supplier_id', '=', supplierId)
      .where('day', 'in', [...days])
      .execute();
    return;
  }
  await db
    .insertInto('blocked_days')
    .values(days.map((day) => ({ supplier_id: supplierId, day, created_at: now.toISOString() })))
    .onConflict((oc) => oc.columns(['supplier_id', 'day']).doNothing())
    .execute();
}

/** A request for a supplier who has no profile is refused further on, with its own reason. */
export async function requireOpenDayForRequest(db: Db, supplierId: number, day: string, now = new Date()) {
  const profile = await db
    .selectFrom('supplier_profiles')
    .select('user_id')
    .where('user_id', '=', supplierId)
    .executeTakeFirst();
  if (profile) await requireOpenDay(db, supplierId, day, now);
}

/** A supplier confirming one more event on a day already full of confirmed ones is refused. */
export async function requireRoomToConfirm(db: Db, bookingId: number, now = new Date()) {
  const booking = await db
    .selectFrom('bookings')
    .select(['supplier_id', 'booking_date', 'status'])
    .where('id', '=', bookingId)
    .executeTakeFirst();
  if (!booking || booking.status !== 'pending') return;
  const state = (
    await dayStates(db, booking.supplier_id, booking.booking_date, booking.booking_date, now)
  ).get(booking.booking_date);
  if (state === 'booked') {
    // Its own code: the couple's "this supplier is booked" would be the wrong sentence for him.
    throw conflict('You are already booked on that day: your confirmed events fill it', 'day_full');
  }
}
