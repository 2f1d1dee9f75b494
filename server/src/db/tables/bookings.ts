import type { Generated, Selectable } from 'kysely';

/** The statuses this system writes; the column is plain text so that nothing else breaks a read. */
export type BookingStatus = 'pending' | 'confirmed' | 'cancelled' | 'completed';

/** A couple's request for one service of one supplier on one day. */
export interface BookingsTable {
  id: Generated<number>;
  client_id: number;
  supplier_id: number;
  service_id: number;
  /** A calendar day, yyyy-MM-dd. */
  booking_date: string;
  notes: string;
  status: BookingStatus;
  /** The service's price when requested, or what the supplier set when confirming; null for older bookings. */
  price: number | null;
  currency: string | null;
  /** The couple's active wedding when the request was made. */
  wedding_id: number | null;
  created_at: string;
  updated_at: string;
}

/** The tables of this area (bookings). */
export interface BookingTables {
  bookings: BookingsTable;
}

export type BookingRow = Selectable<BookingsTable>;
