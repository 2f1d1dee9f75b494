import { Type } from 'typebox';
import type { AppContext, TypedApp } from '../../http/context';
import { badRequest } from '../../http/errors';
import { callerOf } from '../accounts/authenticate';
import { effectiveMode } from '../accounts/payloads';
import { loadAccount } from '../accounts/users_repo';
import { changeStatus, createBooking, listBookings } from './repo';
import { BookingJson, BookingParams, CreateBookingBody, UpdateBookingBody } from './schemas';
import { BOOKING_STATUSES, isBookingStatus } from './transitions';

export async function bookingRoutes(app: TypedApp, ctx: AppContext): Promise<void> {
  const { db } = ctx;

  app.post(
    '/bookings/',
    { schema: { body: CreateBookingBody, response: { 201: BookingJson } } },
    async (request, reply) => {
      const { supplier_id, service_id, booking_date, notes } = request.body;
      const booking = await createBooking(db, {
        clientId: callerOf(request).user.id,
        supplierId: supplier_id,
        serviceId: service_id,
        bookingDate: booking_date.trim(),
        notes: notes ?? '',
      });
      return reply.status(201).send(booking);
    },
  );

  // The same account can be a couple and a supplier: the side it presents decides the list.
  app.get('/bookings/', { schema: { response: { 200: Type.Array(BookingJson) } } }, async (request) => {
    const account = await loadAccount(db, callerOf(request).user);
    return listBookings(db, account.user.id, effectiveMode(account));
  });

  app.put(
    '/bookings/:id',
    { schema: { params: BookingParams, body: UpdateBookingBody, response: { 200: BookingJson } } },
    async (request) => {
      const { status } = request.body;
      if (!isBookingStatus(status)) {
        throw badRequest(`status must be one of ${BOOKING_STATUSES.join(', ')}`);
      }
      return changeStatus(db, request.params.id, callerOf(request).user.id, status);
    },
  );
}
