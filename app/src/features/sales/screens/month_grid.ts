import type { LocaleCode } from '../../../l10n';
import { formatDate } from '../../../l10n/dates';

const pad = (n: number) => String(n).padStart(2, '0');

/** The month "yyyy-MM" `by` months away. */
export function shiftMonth(month: string, by: number): string {
  const date = new Date(Date.UTC(Number(month.slice(0, 4)), Number(month.slice(5, 7)) - 1 + by, 1));
  return `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}`;
}

export const monthTitle = (month: string, locale: LocaleCode): string =>
  formatDate(`${month}-01`, locale, 'monthYear');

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
      Array.from({ length: 7 }, (_, d) => formatDate(`2024-01-0${d + 1}`, locale, 'weekday')),
  };
}
