/*
 * Runs the booking repository and the cached bookings query as two signed-in users, a couple and a
 * supplier. Both live in one process, so whoever called act() last is the one whose token requests
 * carry; a test calls it before acting as the other side. The usual path is that the couple
 * requests a booking, one side tries to move its status, and the list is read back to see what was
 * stored.
 */
import { addDays } from 'date-fns';

import { contractService } from '../../../../test/contract_server';
import { bookingDayText } from '../models/booking_day';
import { BookingRepository } from './booking_repository';
import { bookingsProvider } from '../queries/booking_queries';
import { demoCouple, demoSupplier, firstServiceOf, signIn, type SignedInUser } from './testing/signed_in';

// Covers the hooks as well as the tests, since both wait for answers from the service.
jest.setTimeout(30_000);

contractService();

let couple: SignedInUser;
let supplier: SignedInUser;
let serviceId: number;

beforeAll(async () => {
  // One after the other, because signIn installs a platform for its user and then logs in through
  // it; two at once could mix their sessions. The supplier's platform is the one in place when his
  // first service is looked up.
  couple = await signIn(demoCouple);
  supplier = await signIn(demoSupplier);
  serviceId = await firstServiceOf(supplier.userId);
});

const inDays = (n: number) => bookingDayText(addDays(new Date(), n));
const repositoryOf = (user: SignedInUser) => new BookingRepository(user.apiClient);

/** A day of its own for each request: a couple asks once for a service and day. */
// Past the demo calendar's year of booked and blocked days.
let nextDay = 420;

/** The couple books the demo supplier's first service; answers the stored booking. */
async function requestBooking(notes = '', day = inDays(nextDay++)) {
  // Leaves the couple acting, so a caller that goes on as the supplier must call act() again. The
  // default day is worked out only when none is passed: the first such call takes 420 days ahead,
  // the next 421.
  couple.act();
  return repositoryOf(couple).createBooking({
    supplierId: supplier.userId,
    serviceId,
    bookingDate: day,
    notes,
  });
}

/**
 * Searches only the first page of the user's list. A booking not found there gives undefined,
 * which fails the callers' toMatchObject checks.
 */
async function bookingAs(user: SignedInUser, id: number | undefined) {
  user.act();
  const list = await repositoryOf(user).getBookings();
  return list.find((b) => b.id === id);
}

describe('bookings against the service', () => {
  test('a request is pending for both sides, each seeing the other by name; empty notes are sent as ""', async () => {
    const created = await requestBooking('', inDays(1));
    expect(created).toMatchObject({
      clientId: couple.userId,
      supplierId: supplier.userId,
      serviceId,
      bookingDate: inDays(1),
      status: 'pending',
      notes: '',
    });

    expect(await bookingAs(couple, created.id)).toMatchObject({ status: 'pending', notes: '' });
    const received = await bookingAs(supplier, created.id);
    expect(received?.clientName).toBe('Clara Besson');
    expect(received?.serviceName).toEqual(expect.any(String));
  });

  test('the supplier confirms and completes; the couple sees each step', async () => {
    // Due today: a booking is completed from its date on.
    const { id } = await requestBooking('Garden ceremony, 80 guests', inDays(0));
    // The order matters, as a pending booking cannot go straight to completed. bookingAs leaves
    // the couple acting, so the supplier has to take over again in each round.
    for (const status of ['confirmed', 'completed']) {
      supplier.act();
      await repositoryOf(supplier).updateBookingStatus(id!, status);
      expect(await bookingAs(couple, id)).toMatchObject({ status, notes: 'Garden ceremony, 80 guests' });
    }
  });

  // The users are given as functions because Jest builds this table before beforeAll runs, when
  // both variables are still unset.
  test.each([
    [
      'the couple confirming',
      () => couple,
      'confirmed',
      /^Failed to update booking: Bad response: status 409$/,
    ],
    ['the supplier completing a pending one', () => supplier, 'completed', /status 409$/],
    [
      'an unknown status',
      () => supplier,
      'on_hold',
      /^Failed to update booking: Bad response: status 4\d\d$/,
    ],
  ])('refuses %s and changes nothing', async (_case, who, status, message) => {
    const { id } = await requestBooking();
    who().act();
    await expect(repositoryOf(who()).updateBookingStatus(id!, status)).rejects.toThrow(message);
    expect(await bookingAs(couple, id)).toMatchObject({ status: 'pending' });
  });

  test.each([
    ['a day in the past', inDays(-1)],
    ['a day that does not exist', '2030-02-30'],
  ])('refuses a request for %s', async (_case, day) => {
    await expect(requestBooking('', day)).rejects.toThrow(
      /^Failed to create booking: Bad response: status 400$/,
    );
  });

  test('the held list follows a mode switch: the supplier acting as a couple sees his own requests', async () => {
    const { id } = await requestBooking();
    supplier.act();
    // The query key comes from the viewer, which reads the session when called. Asking for it
    // again after the switch gives another key, so the supplier-side list is not reused.
    const asSupplier = await supplier.queryClient.fetchQuery(bookingsProvider(supplier.viewer()));
    expect(asSupplier.some((b) => b.id === id)).toBe(true);

    await supplier.authStore.getState().switchMode('client');
    const asCouple = await supplier.queryClient.fetchQuery(bookingsProvider(supplier.viewer()));
    expect(asCouple.some((b) => b.id === id)).toBe(false);
    // Also holds for an empty list, so the supplier needs no requests of his own.
    expect(asCouple.every((b) => b.clientId === supplier.userId)).toBe(true);
    // The supplier is shared by the whole file, so his mode is put back.
    await supplier.authStore.getState().switchMode('supplier');
  });
});
