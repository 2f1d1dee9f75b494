import type { IsoDateTime } from '../../../core/json';
import { formatDate, type LocaleCode } from '../../../l10n';

/*
 * Times are read in the zone they arrived in (a UTC time shows its UTC clock: the wall clock is a
 * local Date with the same fields), and written as the reader's language writes them.
 */

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** The inbox's time: the clock for today (17:08), else the day and month (5 Mar, 5/03, 5 mars). */
export function inboxTime(t: IsoDateTime, locale: LocaleCode, now: Date = new Date()): string {
  const clock = t.wallClock();
  return formatDate(clock, locale, sameDay(clock, now) ? 'time' : 'dayMonth');
}

/** The time under a bubble: 17:08. */
export function bubbleTime(t: IsoDateTime, locale: LocaleCode): string {
  return formatDate(t.wallClock(), locale, 'time');
}

/** The label of a date separator: the language's "Today", else the long date (5 March 2026). */
export function separatorLabel(
  t: IsoDateTime,
  locale: LocaleCode,
  today: string,
  now: Date = new Date(),
): string {
  const clock = t.wallClock();
  return sameDay(clock, now) ? today : formatDate(clock, locale, 'long');
}

/** Whether two messages were written on different days, each read in its own zone. */
export function differentDays(a: IsoDateTime, b: IsoDateTime): boolean {
  return !sameDay(a.wallClock(), b.wallClock());
}
