/** The one text form of instants in the database and in answers: ISO-8601 UTC with a trailing Z. */
export function isoTime(instant: Date): string {
  return instant.toISOString();
}

export function isoTimeBefore(now: Date, milliseconds: number): string {
  return new Date(now.getTime() - milliseconds).toISOString();
}

export const MINUTE_MS = 60_000;
export const HOUR_MS = 60 * MINUTE_MS;
export const DAY_MS = 24 * HOUR_MS;
