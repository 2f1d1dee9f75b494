import { ApiClient } from '../../../core/services/api_client';
import { asyncProvider, computedProvider } from '../../../core/state';
import { modeOf } from '../../auth/providers/auth_state';
import { BookingRepository } from '../data/booking_repository';
import type { Booking } from '../models/booking';
import { dropOnSessionChange } from './session_scoped';

export const bookingRepositoryProvider = computedProvider(
  'bookingRepositoryProvider',
  () => new BookingRepository(new ApiClient()),
);

/**
 * The signed-in user's bookings as the service lists them for his active mode; reloaded after every
 * change. The service answers by user and mode, so a change of either drops the held list.
 */
export const bookingsProvider = asyncProvider<Booking[]>('bookingsProvider', (container) => {
  dropOnSessionChange(container, bookingsProvider.key, (r) => `${r.userId ?? 'guest'}:${modeOf(r)}`);
  return container.read(bookingRepositoryProvider).getBookings();
});
