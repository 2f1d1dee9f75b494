import type { LocaleCode } from '../../../l10n';

const LOCALES: Record<LocaleCode, string> = { pt: 'pt-PT', en: 'en-GB', fr: 'fr-FR' };
const pad = (n: number) => String(n).padStart(2, '0');

/** The month "yyyy-MM" `by` months away. */
export function shiftMonth(month: string, by: number): string {
  const date = new Date(Date.UTC(Number(month.slice(0, 4)), Number(month.slice(5, 7)) - 1 + by, 1));
  return `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}`;
}

export function monthTitle(month: string, locale: LocaleCode): string {
  const date = new Date(`${month}-01T00:00:00Z`);
  return new Intl.DateTimeFormat(LOCALES[locale], { month: 'long', year: 'numeric', timeZone: 'UTC' }).format(
    date,
  );
}

/**
 * A month laid out in weeks from Monday: null for the cells before the first day, then every day
 * (yyyy-MM-dd); with its first and last day for the calendar's one request.
 */
export function monthGrid(month: string) {
  const year = Number(month.slice(0, 4));
  const index = Number(month.slice(5, 7)) - 1;
  const length = new Date(Date.UTC(year, index + 1, 0)).getUTCDate();
  const lead = (new Date(Date.UTC(year, index, 1)).getUTCDay() + 6) % 7;
  const days: (string | null)[] = [
    ...Array.from({ length: lead }, () => null),
    ...Array.from({ length }, (_, d) => `${month}-${pad(d + 1)}`),
  ];
  return {
    first: `${month}-01`,
    last: `${month}-${pad(length)}`,
    days,
    weekdays: (locale: LocaleCode) =>
      // 2024-01-01 was a Monday.
      Array.from({ length: 7 }, (_, d) =>
        new Intl.DateTimeFormat(LOCALES[locale], { weekday: 'narrow', timeZone: 'UTC' }).format(
          new Date(Date.UTC(2024, 0, 1 + d)),
        ),
      ),
  };
}
