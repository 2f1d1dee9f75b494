/*
 * Lets a signed-in account request bookings, page through its own and move one to another status.
 * The schemas check the shape of the input first; the handlers then take the account from the
 * request, run the checks that may refuse, and only then call the repository to write.
 */
import type { AppContext, TypedApp } from '../../http/context';
import { HOUR_MS } from '../../db/time';
import { badRequest } from '../../http/errors';
import { answers, ListOf } from '../../http/response_schemas';
import { spend } from '../../ops/action_limits';
import { callerOf } from '../accounts/authenticate';
import { effectiveMode } from '../accounts/payloads';
import { loadAccount } from '../accounts/users_repo';
import { requireOpenDayForRequest, requireRoomToConfirm } from '../availability/repo';
import { BOOKING_PAGE, changeStatus, createBooking, listBookings } from './repo';
import {
  BookingJson,
  BookingListQuery,
  BookingParams,
  CreateBookingBody,
  UpdateBookingBody,
} from './schemas';
import { BOOKING_STATUSES, isBookingStatus } from './transitions';

export async function bookingRoutes(app: TypedApp, ctx: AppContext): Promise<void> {
  const { db } = ctx;

  app.post(
    '/bookings/',
    { schema: { body: CreateBookingBody, response: answers(BookingJson, 201) } },
    async (request, reply) => {
      const { supplier_id, service_id, booking_date, notes } = request.body;
      const clientId = callerOf(request).user.id;
      await requireOpenDayForRequest(db, supplier_id, booking_date.trim());
      // Runs after the day check, so a refused day ends the request before this point. The key
      // holds the client's id, which gives each account its own hourly count.
      await spend(
        ctx.counters,
        `bookings:${clientId}`,
        { max: ctx.settings.limits.bookingsPerHour, windowMs: HOUR_MS },
        'booking requests and enquiries this hour',
        'too_many_bookings',
      );
      // The date is trimmed exactly as it was for the day check, so both see the same text; absent
      // or null notes become ''.
      const booking = await createBooking(
        db,
        {
          clientId,
          supplierId: supplier_id,
          serviceId: service_id,
          bookingDate: booking_date.trim(),
          notes: notes ?? '',
        },
        ctx.clock(),
        ctx.dialect,
      );
      return reply.status(201).send(booking);
    },
  );

  // The same account can be a couple and a supplier: the side it presents decides the list.
  app.get(
    '/bookings/',
    { schema: { querystring: BookingListQuery, response: answers(ListOf(BookingJson)) } },
    async (request) => {
      const account = await loadAccount(db, callerOf(request).user);
      // A first page may send neither: limit then falls back to BOOKING_PAGE and before_id stays
      // undefined.
      const { limit, before_id } = request.query;
      return listBookings(db, account.user.id, effectiveMode(account), {
        limit: limit ?? BOOKING_PAGE,
        beforeId: before_id,
      });
    },
  );

  app.put(
    '/bookings/:id',
    { schema: { params: BookingParams, body: UpdateBookingBody, response: answers(BookingJson) } },
    async (request) => {
      const { status, price } = request.body;
      // The body schema only bounds the length, so "done" gets this far; the guard also narrows
      // the string to BookingStatus for changeStatus.
      if (!isBookingStatus(status)) {
        throw badRequest(`status must be one of ${BOOKING_STATUSES.join(', ')}`);
      }
      // Only a confirmation needs room, and it must be checked before the status changes.
      if (status === 'confirmed') await requireRoomToConfirm(db, request.params.id);
      return changeStatus(db, request.params.id, callerOf(request).user.id, status, ctx.clock(), price);
    },
  );
}
