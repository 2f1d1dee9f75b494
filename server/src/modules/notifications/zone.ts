/** IANA time zones through Intl: which names exist, and wall-clock days and hours in them. */

export function isTimeZone(name: string): boolean {
  if (!name || name.length > 64) return false;
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: name });
    return true;
  } catch {
    return false;
  }
}

const formats = new Map<string, Intl.DateTimeFormat>();

function format(zone: string): Intl.DateTimeFormat {
  let found = formats.get(zone);
  if (!found) {
    found = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    });
    formats.set(zone, found);
  }
  return found;
}

function wallClock(instant: Date, zone: string) {
  const parts = Object.fromEntries(
    format(zone)
      .formatToParts(instant)
      .map((p) => [p.type, p.value]),
  );
  return {
    date: `${parts.year}-${parts.month}-${parts.day}`,
    utcOfWall: Date.UTC(
      Number(parts.year),
      Number(parts.month) - 1,
      Number(parts.day),
      Number(parts.hour),
      Number(parts.minute),
      Number(parts.second),
    ),
  };
}

/** The calendar day it is in `zone` at `instant` (yyyy-MM-dd). */
export const localDate = (instant: Date, zone: string): string => wallClock(instant, zone).date;

/** The instant at which the clocks of `zone` show `hour`:00 on `date` (the hour after, on a spring-forward gap). */
export function zonedInstant(date: string, hour: number, zone: string): Date {
  const [year, month, day] = date.split('-').map(Number) as [number, number, number];
  const wall = Date.UTC(year, month - 1, day, hour);
  let guess = wall;
  for (let i = 0; i < 3; i += 1) {
    const offset = wallClock(new Date(guess), zone).utcOfWall - guess;
    guess = wall - offset;
  }
  return new Date(guess);
}
