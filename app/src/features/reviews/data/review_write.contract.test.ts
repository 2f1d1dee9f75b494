/*
 * Runs the writing of reviews against a contract service with two signed-in demo users, a couple
 * and a supplier. The setup fills the shared users and the service id, and bookingIn then creates
 * a fresh booking for each case, switching between the users as it goes. The tests post reviews as
 * the couple and check the stored answer, the supplier's changed figures and the refusals.
 */
import { addDays } from 'date-fns';

import { contractService } from '../../../../test/contract_server';
import { BookingRepository } from '../../bookings/data/booking_repository';
import {
  demoCouple,
  demoSupplier,
  firstServiceOf,
  signIn,
  type SignedInUser,
} from '../../bookings/data/testing/signed_in';
import { bookingDayText } from '../../bookings/models/booking_day';
import { supplierProfileProvider } from '../../marketplace/queries/marketplace_queries';
import { supplierReviewsProvider } from '../queries/review_queries';
import { ReviewRepository } from './review_repository';

// Every case makes several requests in a row, so the limit is raised from Jest's default of five
// seconds.
jest.setTimeout(30_000);

contractService();

/**
 * Assigned in beforeAll, so these may be read only inside tests and helpers, not while the file is
 * being collected.
 */
let couple: SignedInUser;
let supplier: SignedInUser;
let serviceId: number;

beforeAll(async () => {
  couple = await signIn(demoCouple);
  supplier = await signIn(demoSupplier);
  serviceId = await firstServiceOf(supplier.userId);
  // Each review needs a booking completed today: the supplier takes several events a day here.
  supplier.act();
  await supplier.apiClient.put('/api/v1/suppliers/availability/settings', { daily_capacity: 50 });
});

const bookings = (user: SignedInUser): BookingRepository => new BookingRepository(user.apiClient);

// Past the demo calendar's year of booked and blocked days.
let laterDay = 420;

/**
 * A booking of the demo supplier's first service, taken as far as `status`: one to complete is for
 * today (a booking is completed from its date on), a pending one for a day of its own.
 */
async function bookingIn(status: 'pending' | 'completed'): Promise<number> {
  couple.act();
  // The counter goes up after use: the first pending booking lies 420 days ahead, the next 421, so
  // two of them do not share a day.
  const day = status === 'completed' ? new Date() : addDays(new Date(), laterDay++);
  const { id } = await bookings(couple).createBooking({
    supplierId: supplier.userId,
    serviceId,
    bookingDate: bookingDayText(day),
    notes: '',
  });
  if (status === 'completed') {
    // The supplier has to be the acting user for the two status changes, which go from confirmed
    // to completed in that order.
    supplier.act();
    await bookings(supplier).updateBookingStatus(id!, 'confirmed');
    await bookings(supplier).updateBookingStatus(id!, 'completed');
  }
  // Hands control back to the couple on both paths, because the review that follows goes out
  // through the couple's client.
  couple.act();
  return id!;
}

const review = (bookingId: number, rating = 4) =>
  new ReviewRepository(couple.apiClient).createReview(
    supplier.userId,
    bookingId,
    rating,
    'Calm and precise.',
  );

describe('writing a review against the service', () => {
  test("the couple of a completed booking reviews it once; the supplier's rating and count follow at once", async () => {
    // A function, so that each use builds the query options anew from the couple's current viewer.
    const profile = () => supplierProfileProvider(couple.viewer(), supplier.userId);
    const before = await couple.queryClient.fetchQuery(profile());
    const bookingId = await bookingIn('completed');

    // One star is the lowest rating, so it pulls down any average above 1. That is what the
    // comparison with the earlier rating below relies on.
    const stored = await review(bookingId, 1);
    expect(stored).toMatchObject({
      clientId: couple.userId,
      supplierId: supplier.userId,
      bookingId,
      rating: 1,
      comment: 'Calm and precise.',
    });

    // Marks the cached profile as stale, so that the next fetch asks the service instead of
    // answering with the figures read before the review.
    await couple.queryClient.invalidateQueries({ queryKey: profile().queryKey });
    const after = await couple.queryClient.fetchQuery(profile());
    expect(after.reviewCount).toBe(before.reviewCount + 1);
    expect(after.rating).toBeLessThan(before.rating);
    const listed = await couple.queryClient.fetchQuery(
      supplierReviewsProvider(couple.viewer(), supplier.userId),
    );
    expect(listed.some((r) => r.bookingId === bookingId)).toBe(true);

    // The same booking a second time, now with the default rating of 4: the conflict comes from
    // the booking, not from the rating.
    await expect(review(bookingId)).rejects.toThrow(/^Failed to create review: Bad response: status 409$/);
  });

  // The bookings are given as functions because the table is built before beforeAll has run, when
  // the users are still unset. The last case uses a completed booking, so that only its rating of
  // 6 can be the reason for the refusal.
  test.each([
    ['a booking not yet completed', () => bookingIn('pending'), 4],
    ['a booking that does not exist', async () => 999_999, 4],
    ['a rating out of range', () => bookingIn('completed'), 6],
  ])('refuses %s', async (_case, booking, rating) => {
    const id = await booking();
    await expect(review(id, rating)).rejects.toThrow(/^Failed to create review: Bad response: status 4\d\d$/);
  });
});
