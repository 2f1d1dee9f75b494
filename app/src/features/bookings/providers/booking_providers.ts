import { apiClientProvider } from '../../../core/services/api_client_provider';
import { asyncProvider, computedProvider } from '../../../core/state';

import { BookingRepository } from '../data/booking_repository';
import type { Booking } from '../models/booking';

export const bookingRepositoryProvider = computedProvider(
  'bookingRepositoryProvider',
  (container) => new BookingRepository(container.read(apiClientProvider)),
);

/**
 * The signed-in user's bookings as the service lists them for his active mode; reloaded after every
 * change. The service answers by user and mode, so a change of either drops the held list.
 */
export const bookingsProvider = asyncProvider<Booking[]>('bookingsProvider', (container) => {
  return container.read(bookingRepositoryProvider).getBookings();
});
