import { format } from 'date-fns/format';

import type { IsoDateTime } from '../../../core/json';

/*
 * Times are read in the zone they arrived in (a UTC time shows its UTC clock), and formatted with
 * US English names whatever the interface language (date-fns speaks en-US unless told otherwise).
 */

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** The inbox's time: 5:08 PM for today, 5 Mar for an earlier (or later) day. */
export function formatTime(t: IsoDateTime, now: Date = new Date()): string {
  const clock = t.wallClock();
  return sameDay(clock, now) ? format(clock, 'h:mm a') : format(clock, 'd MMM');
}

/** The time under a bubble: 5:08 PM. */
export function bubbleTime(t: IsoDateTime): string {
  return format(t.wallClock(), 'h:mm a');
}

/** The label of a date separator: "Today", else 5 March 2026. */
export function separatorLabel(t: IsoDateTime, now: Date = new Date()): string {
  const clock = t.wallClock();
  return sameDay(clock, now) ? 'Today' : format(clock, 'd MMMM yyyy');
}

/** Whether two messages were written on different days, each read in its own zone. */
export function differentDays(a: IsoDateTime, b: IsoDateTime): boolean {
  return !sameDay(a.wallClock(), b.wallClock());
}
