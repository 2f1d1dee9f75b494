import type { LocaleCode } from './locales';

const INTL: Record<LocaleCode, string> = { pt: 'pt-PT', en: 'en-GB', fr: 'fr-FR' };

/** How much of a date to write: "3 Oct 2027", "3 October 2027", "October 2027", or the weekday's letter. */
export type DateStyle = 'medium' | 'long' | 'month' | 'weekday';

const OPTIONS: Record<DateStyle, Intl.DateTimeFormatOptions> = {
  medium: { day: 'numeric', month: 'short', year: 'numeric' },
  long: { day: 'numeric', month: 'long', year: 'numeric' },
  month: { month: 'long', year: 'numeric' },
  weekday: { weekday: 'narrow' },
};

const CALENDAR_DAY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * A date as the language writes it. A calendar day (yyyy-MM-dd) is the same day wherever the
 * device is; a moment (a `Date`, or a time with its zone) is shown in the device's time zone.
 * A text that is not a date is shown as it came.
 */
export function formatDate(date: Date | string, locale: LocaleCode, style: DateStyle = 'medium'): string {
  const day = typeof date === 'string' && CALENDAR_DAY.test(date);
  const moment = typeof date === 'string' ? new Date(day ? `${date}T00:00:00Z` : date) : date;
  if (Number.isNaN(moment.getTime())) return String(date);
  const options = day ? { ...OPTIONS[style], timeZone: 'UTC' } : OPTIONS[style];
  return new Intl.DateTimeFormat(INTL[locale], options).format(moment);
}
