/** The tables of this area (bookings). */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface BookingTables {}
