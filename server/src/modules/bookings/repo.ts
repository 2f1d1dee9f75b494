import type { BookingRow, BookingStatus } from '../../db/tables/bookings';
import { isoTime } from '../../db/time';
import type { Db, Dialect } from '../../db/types';
import { badRequest, conflict, notFound } from '../../http/errors';
import { notifyBooking, type BookingEvent } from '../notifications/events';
import { localDay, isCalendarDay } from './calendar';
import { DEFAULT_CURRENCY } from '../../money/currency';
import {
  cancelBookingInBudget,
  recordBookingInBudget,
  weddingOfBooking,
} from '../weddings/budget_from_booking';
import { mayChange, type BookingSide } from './transitions';

/** A booking as both sides see it: the stored row with the three names the history shows. */
const selectBookings = (db: Db) =>
  db
    .selectFrom('bookings as b')
    .innerJoin('users as client', 'client.id', 'b.client_id')
    .innerJoin('users as supplier', 'supplier.id', 'b.supplier_id')
    .leftJoin('supplier_profiles as sp', 'sp.user_id', 'b.supplier_id')
    .leftJoin('services as s', 's.id', 'b.service_id')
    // One review per booking at most (its booking_id is unique, so indexed).
    .leftJoin('reviews as r', 'r.booking_id', 'b.id')
    .select([
      'b.id',
      'b.client_id',
      'b.supplier_id',
      'b.service_id',
      'b.booking_date',
      'b.status',
      'b.notes',
      'b.price',
      'b.currency',
      'b.created_at',
      'b.updated_at',
      's.name as service_name',
      'client.full_name as client_name',
      'sp.business_name',
      'supplier.full_name as supplier_full_name',
      'r.id as review_id',
    ]);

type SelectedBooking = Awaited<ReturnType<ReturnType<typeof selectBookings>['executeTakeFirstOrThrow']>>;

export type BookingView = Omit<SelectedBooking, 'business_name' | 'supplier_full_name' | 'review_id'> & {
  supplier_name: string;
  /** Whether the couple has reviewed it: "Write Review" is offered only until then. */
  has_review: boolean;
};

function bookingView({ business_name, supplier_full_name, review_id, ...row }: SelectedBooking): BookingView {
  return { ...row, supplier_name: business_name || supplier_full_name, has_review: review_id !== null };
}

/** The page size of the bookings list when none is asked for. */
export const BOOKING_PAGE = 50;

/**
 * A page of the bookings the caller asked for (as a couple) or received (as a supplier), newest
 * request first; with `beforeId`, those after that booking in the same order (a booking not in the
 * caller's list ends the list). Ties of `created_at` fall to the id, so no booking is on two pages.
 */
export function bookingPageQuery(
  db: Db,
  userId: number,
  side: BookingSide,
  page: { limit: number; beforeId?: number | undefined },
) {
  const column = side === 'supplier' ? 'b.supplier_id' : 'b.client_id';
  const cursorColumn = side === 'supplier' ? 'c.supplier_id' : 'c.client_id';
  let query = selectBookings(db).where(column, '=', userId);
  const { beforeId } = page;
  if (beforeId !== undefined) {
    query = query.where(({ eb, or, and, selectFrom }) => {
      const cursor = selectFrom('bookings as c')
        .select('c.created_at')
        .where('c.id', '=', beforeId)
        .where(cursorColumn, '=', userId);
      return or([
        eb('b.created_at', '<', cursor),
        and([eb('b.created_at', '=', cursor), eb('b.id', '<', beforeId)]),
      ]);
    });
  }
  return query.orderBy('b.created_at', 'desc').orderBy('b.id', 'desc').limit(page.limit);
}

export async function listBookings(
  db: Db,
  userId: number,
  side: BookingSide,
  page: { limit: number; beforeId?: number | undefined } = { limit: BOOKING_PAGE },
): Promise<BookingView[]> {
  const rows = await bookingPageQuery(db, userId, side, page).execute();
  return rows.map(bookingView);
}

export async function findBooking(db: Db, id: number): Promise<BookingView | undefined> {
  const row = await selectBookings(db).where('b.id', '=', id).executeTakeFirst();
  return row && bookingView(row);
}

export interface BookingRequest {
  clientId: number;
  supplierId: number;
  serviceId: number;
  bookingDate: string;
  notes: string;
}

/** Checks a request before anything is stored; every refusal names what to fix. */
async function checkRequest(
  db: Db,
  request: BookingRequest,
  now: Date,
): Promise<{ price: number; currency: string }> {
  if (request.supplierId === request.clientId)
    throw badRequest('You cannot book your own service', 'own_service');
  if (!isCalendarDay(request.bookingDate)) {
    throw badRequest('booking_date must be a real calendar day written yyyy-MM-dd', 'invalid_date');
  }
  if (request.bookingDate < localDay(now))
    throw badRequest('booking_date cannot be in the past', 'date_in_past');
  const service = await db
    .selectFrom('services')
    .leftJoin('supplier_profiles as sp', 'sp.user_id', 'services.supplier_id')
    .select(['services.id', 'services.price', 'sp.currency'])
    .where('services.id', '=', request.serviceId)
    .where('services.supplier_id', '=', request.supplierId)
    .where('services.deleted_at', 'is', null)
    .executeTakeFirst();
  if (!service) throw badRequest('This supplier does not offer this service', 'service_not_offered');
  return { price: service.price, currency: service.currency ?? DEFAULT_CURRENCY };
}

export const DUPLICATE_BOOKING = 'You have already asked for this service on this day';
export const TOO_EARLY = 'A booking can be completed from its date on';

/**
 * Stores a request at the service's price of the day, unless the couple already has one open
 * (pending or confirmed) for the same service and day. On PostgreSQL the service's row is locked
 * for the check and the insert, so two identical requests at once make one booking; SQLite's one
 * writer does the same by itself.
 */
export async function createBooking(
  db: Db,
  request: BookingRequest,
  now = new Date(),
  dialect: Dialect = 'sqlite',
): Promise<BookingView> {
  const { price, currency } = await checkRequest(db, request, now);
  const stamp = isoTime(now);
  const id = await db.transaction().execute(async (trx) => {
    if (dialect === 'postgres') {
      await trx.selectFrom('services').select('id').where('id', '=', request.serviceId).forUpdate().execute();
    }
    const open = await trx
      .selectFrom('bookings')
      .select('id')
      .where('client_id', '=', request.clientId)
      .where('service_id', '=', request.serviceId)
      .where('booking_date', '=', request.bookingDate)
      .where('status', 'in', ['pending', 'confirmed'])
      .executeTakeFirst();
    if (open) throw conflict(DUPLICATE_BOOKING, 'duplicate_booking');
    const active = await trx
      .selectFrom('active_weddings')
      .select('wedding_id')
      .where('user_id', '=', request.clientId)
      .executeTakeFirst();
    const row = await trx
      .insertInto('bookings')
      .values({
        client_id: request.clientId,
        supplier_id: request.supplierId,
        service_id: request.serviceId,
        booking_date: request.bookingDate,
        notes: request.notes,
        price,
        currency,
        wedding_id: active?.wedding_id ?? null,
        status: 'pending',
        created_at: stamp,
        updated_at: stamp,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    await notifyBooking(trx, row.id, 'requested', now);
    return row.id;
  });
  const created = await findBooking(db, id);
  if (!created) throw notFound('Booking not found');
  return created;
}

/** What the other party is told: a supplier's cancellation of a request is his refusal of it. */
function bookingEvent(side: BookingSide, target: BookingStatus): BookingEvent {
  if (target === 'cancelled') return side === 'supplier' ? 'declined' : 'cancelled';
  return target === 'pending' ? 'requested' : target;
}

/** The side the caller takes in this booking, or none: somebody else's booking is not found. */
function sideOf(booking: Pick<BookingRow, 'client_id' | 'supplier_id'>, userId: number): BookingSide | null {
  if (booking.supplier_id === userId) return 'supplier';
  if (booking.client_id === userId) return 'client';
  return null;
}

/**
 * Moves a booking on for one of its parties. The update only applies while the status is still
 * the one the rule was checked against, so of two simultaneous changes exactly one wins and the
 * other gets a 409.
 */
export async function changeStatus(
  db: Db,
  bookingId: number,
  userId: number,
  target: BookingStatus,
  now = new Date(),
  price?: number,
): Promise<BookingView> {
  const booking = await db
    .selectFrom('bookings')
    .select(['id', 'client_id', 'supplier_id', 'status', 'price', 'currency', 'booking_date'])
    .where('id', '=', bookingId)
    .executeTakeFirst();
  const side = booking && sideOf(booking, userId);
  if (!booking || !side) throw notFound('Booking not found');
  const who = side === 'supplier' ? 'The supplier' : 'The couple';
  if (!mayChange(side, booking.status, target)) {
    throw conflict(
      `${who} cannot change a booking from ${booking.status} to ${target}`,
      'booking_transition',
    );
  }
  if (price !== undefined && !(side === 'supplier' && target === 'confirmed')) {
    throw badRequest('Only the supplier sets the price, when he confirms', 'price_not_allowed');
  }
  // A service is delivered on its day: completing it (which opens it to a review) waits for it.
  if (target === 'completed' && booking.booking_date > localDay(now)) {
    throw conflict(TOO_EARLY, 'booking_too_early');
  }
  const agreedPrice = price ?? booking.price;
  await db.transaction().execute(async (trx) => {
    const result = await trx
      .updateTable('bookings')
      .set({ status: target, price: agreedPrice, updated_at: isoTime(now) })
      .where('id', '=', bookingId)
      .where('status', '=', booking.status)
      .executeTakeFirst();
    if (Number(result.numUpdatedRows) !== 1) {
      throw conflict(
        `The booking is no longer ${booking.status}; reload it and try again`,
        'booking_transition',
      );
    }
    await notifyBooking(trx, bookingId, bookingEvent(side, target), now);
    // The couple's budget follows: a confirmed booking is a line at its price, a cancelled one is marked so.
    if (target === 'confirmed' && (await weddingOfBooking(trx, bookingId)).weddingId !== null) {
      await recordBookingInBudget(trx, {
        bookingId,
        agreed: agreedPrice ?? 0,
        currency: booking.currency ?? DEFAULT_CURRENCY,
      });
    }
    if (target === 'cancelled') await cancelBookingInBudget(trx, bookingId);
  });
  const changed = await findBooking(db, bookingId);
  if (!changed) throw notFound('Booking not found');
  return changed;
}
