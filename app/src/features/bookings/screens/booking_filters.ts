import type { Booking } from '../models/booking';

/** The filter chips, in their order: label and the status they keep ("all" keeps every one). */
export const statusFilters: readonly { readonly label: string; readonly value: string }[] = [
  { label: 'All', value: 'all' },
  { label: 'Pending', value: 'pending' },
  { label: 'Confirmed', value: 'confirmed' },
  { label: 'Completed', value: 'completed' },
  { label: 'Cancelled', value: 'cancelled' },
];

/**
 * A booking passes when its status equals the filter (or the filter is "all") and the trimmed,
 * lower-cased search text is empty or found in its names, day, notes and status.
 */
export function matchesFilters(booking: Booking, filter: string, search: string): boolean {
  if (filter !== 'all' && booking.status !== filter) return false;
  const wanted = search.trim().toLowerCase();
  if (wanted === '') return true;
  const haystack = [
    booking.serviceName ?? '',
    booking.supplierName ?? '',
    booking.clientName ?? '',
    booking.bookingDate,
    booking.notes,
    booking.status,
  ]
    .join(' ')
    .toLowerCase();
  return haystack.includes(wanted);
}
