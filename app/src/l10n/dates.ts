import type { LocaleCode } from './locales';

/**
 * Dates as each language writes them, over Intl.DateTimeFormat. A calendar day from the service
 * ("2027-06-12") is a day, not an instant: it is shown as that day whatever the device's zone.
 */

/** Intl's locales for our languages: Portugal's Portuguese, British English (day before month), France's French. */
export const INTL_LOCALES: Record<LocaleCode, string> = { pt: 'pt-PT', en: 'en-GB', fr: 'fr-FR' };

/**
 * - `numeric`: 12/06/2027 (the order of fields a set-up form and its picker share)
 * - `short`: 12 Jun 2027 · 12/06/2027 in pt · 12 juin 2027
 * - `long`: 12 June 2027 · 12 de junho de 2027 · 12 juin 2027
 * - `full`: Saturday, 12 June 2027 · sábado, 12 de junho de 2027
 * - `dayMonth`: 12 Jun · 12/06 · 12 juin
 * - `monthYear`: June 2027 · junho de 2027 · juin 2027
 * - `time`: 14:30
 * - `clock`: 14:30:05
 * - `dateTime`: 12 Jun 2027, 14:30
 * - `weekday`: the weekday's letter (S)
 */
export type DateStyle =
  | 'numeric'
  | 'short'
  | 'long'
  | 'full'
  | 'dayMonth'
  | 'monthYear'
  | 'time'
  | 'clock'
  | 'dateTime'
  | 'weekday';

const OPTIONS: Record<DateStyle, Intl.DateTimeFormatOptions> = {
  numeric: { day: '2-digit', month: '2-digit', year: 'numeric' },
  short: { day: 'numeric', month: 'short', year: 'numeric' },
  long: { dateStyle: 'long' },
  full: { dateStyle: 'full' },
  dayMonth: { day: 'numeric', month: 'short' },
  monthYear: { month: 'long', year: 'numeric' },
  time: { hour: '2-digit', minute: '2-digit' },
  clock: { hour: '2-digit', minute: '2-digit', second: '2-digit' },
  dateTime: { day: 'numeric', month: 'short', year: 'numeric', hour: '2-digit', minute: '2-digit' },
  weekday: { weekday: 'narrow' },
};

// Building a formatter is the slow part; lists format hundreds of dates with a handful of them.
const cache = new Map<string, Intl.DateTimeFormat>();

function formatterOf(locale: LocaleCode, style: DateStyle, utc: boolean): Intl.DateTimeFormat {
  const key = `${locale}|${style}|${utc ? 'u' : 'l'}`;
  let found = cache.get(key);
  if (!found) {
    found = new Intl.DateTimeFormat(INTL_LOCALES[locale], {
      ...OPTIONS[style],
      ...(utc ? { timeZone: 'UTC' } : {}),
    });
    cache.set(key, found);
  }
  return found;
}

const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Anything a screen holds as a date: a Date, epoch milliseconds, an ISO day or an ISO date-time. */
export type DateValue = Date | number | string;

function instantOf(value: DateValue): { at: Date; utc: boolean } | null {
  if (typeof value === 'string') {
    const day = ISO_DAY.exec(value);
    if (day) return { at: new Date(Date.UTC(Number(day[1]), Number(day[2]) - 1, Number(day[3]))), utc: true };
  }
  const at = value instanceof Date ? value : new Date(value);
  return Number.isNaN(at.getTime()) ? null : { at, utc: false };
}

/** A date in the language's form; an unreadable value is shown as it came rather than as "Invalid Date". */
export function formatDate(value: DateValue, locale: LocaleCode, style: DateStyle = 'short'): string {
  const instant = instantOf(value);
  if (!instant) return String(value);
  return formatterOf(locale, style, instant.utc).format(instant.at);
}

/** The clock of an instant ("14:30"). */
export const formatTime = (value: DateValue, locale: LocaleCode): string => formatDate(value, locale, 'time');

/** The day and clock of an instant ("12 Jun 2027, 14:30"). */
export const formatDateTime = (value: DateValue, locale: LocaleCode): string =>
  formatDate(value, locale, 'dateTime');

/** The order and separators of the `numeric` style as a hint for a typed or picked day: "dd/mm/yyyy", "dd/mm/aaaa". */
export function numericDatePattern(locale: LocaleCode): string {
  const letters: Record<LocaleCode, { day: string; month: string; year: string }> = {
    en: { day: 'dd', month: 'mm', year: 'yyyy' },
    pt: { day: 'dd', month: 'mm', year: 'aaaa' },
    fr: { day: 'jj', month: 'mm', year: 'aaaa' },
  };
  const names = letters[locale];
  return formatterOf(locale, 'numeric', true)
    .formatToParts(new Date(Date.UTC(2000, 0, 1)))
    .map((part) =>
      part.type === 'day' || part.type === 'month' || part.type === 'year' ? names[part.type] : part.value,
    )
    .join('');
}

const pad = (n: number) => String(n).padStart(2, '0');

/** A local day as the service writes it (yyyy-MM-dd). */
export const isoDayOf = (day: Date): string =>
  `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;

/** The local midnight of a yyyy-MM-dd day, or nothing for a text that is not one. */
export function localDayOf(iso: string): Date | undefined {
  const day = ISO_DAY.exec(iso);
  if (!day) return undefined;
  const at = new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3]));
  return at.getMonth() === Number(day[2]) - 1 ? at : undefined;
}
