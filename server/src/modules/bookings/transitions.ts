import type { BookingStatus } from '../../db/tables/bookings';

export type BookingSide = 'client' | 'supplier';

export const BOOKING_STATUSES: readonly BookingStatus[] = ['pending', 'confirmed', 'cancelled', 'completed'];

/**
 * Who may move a booking where. The supplier answers and delivers; either side may call off a
 * booking until it is delivered (its budget line is then marked cancelled). Cancelled and
 * completed are final.
 */
const ALLOWED: Record<BookingSide, readonly (readonly [BookingStatus, BookingStatus])[]> = {
  supplier: [
    ['pending', 'confirmed'],
    ['pending', 'cancelled'],
    ['confirmed', 'completed'],
    ['confirmed', 'cancelled'],
  ],
  client: [
    ['pending', 'cancelled'],
    ['confirmed', 'cancelled'],
  ],
};

export function mayChange(side: BookingSide, from: string, to: string): boolean {
  return ALLOWED[side].some(([a, b]) => a === from && b === to);
}

export function isBookingStatus(value: string): value is BookingStatus {
  return (BOOKING_STATUSES as readonly string[]).includes(value);
}
