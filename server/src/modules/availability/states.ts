export type DayState = 'booked' | 'held' | 'blocked';

/** What the calendar counts on one day of one supplier. */
export interface DayCounts {
  confirmed: number;
  /** Pending bookings and quotes not yet answered. */
  holds: number;
  blocked: boolean;
}

/**
 * The one state a day shows, or null when free. A day is booked once confirmed events fill the
 * supplier's capacity; a block of his own comes next; a day is held when what is confirmed and
 * what waits for an answer together fill it. With room left it is free, whatever waits.
 */
export function dayState(counts: DayCounts, capacity: number): DayState | null {
  if (counts.confirmed >= capacity) return 'booked';
  if (counts.blocked) return 'blocked';
  if (counts.confirmed + counts.holds >= capacity) return 'held';
  return null;
}
