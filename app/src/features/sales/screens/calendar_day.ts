const pad = (n: number) => String(n).padStart(2, '0');

/** A picked day (its local midnight) as the service writes a calendar day: yyyy-MM-dd. */
export const isoDay = (day: Date): string =>
  `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;

/** The local midnight of a yyyy-MM-dd day, or of `fallback` for a text that is not one. */
export function localDay(iso: string | null, fallback: Date = new Date()): Date {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(iso ?? '');
  if (!match) return new Date(fallback.getFullYear(), fallback.getMonth(), fallback.getDate());
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

/** The local midnight `days` days from today. */
export function daysFromToday(days: number, today: Date = new Date()): Date {
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() + days);
}
