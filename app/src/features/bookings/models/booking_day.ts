import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import { startOfDay } from 'date-fns/startOfDay';

/** The day as the service takes it: yyyy-MM-dd of the local calendar. */
export function bookingDayText(day: Date): string {
  return format(day, 'yyyy-MM-dd');
}

export interface DayRange {
  /** Where the picker opens: tomorrow (now plus 24 hours, taken as a day). */
  readonly initial: Date;
  readonly first: Date;
  readonly last: Date;
}

/** The days a couple may pick: from today to today plus 365 days, opening on tomorrow. */
export function bookingDayRange(now: Date): DayRange {
  const today = startOfDay(now);
  return {
    initial: startOfDay(new Date(now.getTime() + 24 * 60 * 60 * 1000)),
    first: today,
    last: addDays(today, 365),
  };
}

export function sameDay(a: Date | undefined, b: Date | undefined): boolean {
  return a !== undefined && b !== undefined && bookingDayText(a) === bookingDayText(b);
}
