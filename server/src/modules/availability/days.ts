import { DAY_MS } from '../../db/time';
import { isCalendarDay } from '../bookings/calendar';

/** The longest span one availability request may cover, in days. */
export const AVAILABILITY_SPAN_MAX = 400;

const toUtc = (day: string) =>
  Date.UTC(Number(day.slice(0, 4)), Number(day.slice(5, 7)) - 1, Number(day.slice(8, 10)));

/** Days from `from` to `to` (0 when they are the same day). */
export function daysBetween(from: string, to: string): number {
  return Math.round((toUtc(to) - toUtc(from)) / DAY_MS);
}

/** The yyyy-MM-dd day `count` days after `day`. */
export function addDays(day: string, count: number): string {
  return new Date(toUtc(day) + count * DAY_MS).toISOString().slice(0, 10);
}

export { isCalendarDay };
