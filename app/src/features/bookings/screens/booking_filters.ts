import type { Booking, KnownBookingStatus } from '../models/booking';

/** The filter chips' values, in their order ("all" keeps every booking). */
export const statusFilters: readonly ('all' | KnownBookingStatus)[] = [
  'all',
  'pending',
  'confirmed',
  'completed',
  'cancelled',
];

/**
 * A booking passes when its status equals the filter (or the filter is "all") and the trimmed,
 * lower-cased search text is empty or found in its names, day, notes and status. `shown` adds what
 * the card shows in the reader's language (the day and the status as written there), so a search
 * for what is on the screen finds it.
 */
export function matchesFilters(
  booking: Booking,
  filter: string,
  search: string,
  shown: readonly string[] = [],
): boolean {
  if (filter !== 'all' && booking.status !== filter) return false;
  const wanted = search.trim().toLocaleLowerCase();
  if (wanted === '') return true;
  const haystack = [
    booking.serviceName ?? '',
    booking.supplierName ?? '',
    booking.clientName ?? '',
    booking.bookingDate,
    booking.notes,
    booking.status,
    ...shown,
  ]
    .join(' ')
    .toLocaleLowerCase();
  return haystack.includes(wanted);
}
