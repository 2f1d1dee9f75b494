/**
 * A date-time as the service wrote it: with a zone designator (Z or an offset)
 * it is held in UTC, without one as a local date-time. Nothing converts it
 * afterwards; a screen that wants local time asks for it.
 */
export class IsoDateTime {
  constructor(
    /** Milliseconds since the epoch. */
    readonly epochMs: number,
    readonly isUtc: boolean,
  ) {}

  /** The instant. */
  toDate(): Date {
    return new Date(this.epochMs);
  }

  /** A Date whose local fields show the clock in the zone the value arrived in (UTC fields for a UTC value). */
  wallClock(): Date {
    if (!this.isUtc) return new Date(this.epochMs);
    const d = new Date(this.epochMs);
    return localDate(
      d.getUTCFullYear(),
      d.getUTCMonth(),
      d.getUTCDate(),
      d.getUTCHours(),
      d.getUTCMinutes(),
      d.getUTCSeconds(),
      d.getUTCMilliseconds(),
    );
  }

  /** The same instant as a local date-time. */
  toLocal(): IsoDateTime {
    return new IsoDateTime(this.epochMs, false);
  }

  /** Compares instants. */
  compareTo(other: IsoDateTime): number {
    return this.epochMs - other.epochMs;
  }
}

// Date alone, or date and time (a blank may replace the T) with optional
// seconds, fraction and zone; basic (no separators) and extended forms.
const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)? ?(?:([zZ])|([+-])(\d\d)(?::?(\d\d))?)?)?$/;

function localDate(y: number, mo: number, d: number, h: number, mi: number, s: number, ms: number): Date {
  const date = new Date(2000, 0, 1, h, mi, s, ms);
  date.setFullYear(y, mo, d);
  return date;
}

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 && leap ? 29 : (MONTH_DAYS[month - 1] ?? 0);
}

/** Parses an ISO-8601 date or date-time; a malformed text or an impossible date gives null. */
export function parseIsoDateTime(text: string): IsoDateTime | null {
  const m = ISO.exec(text);
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = Number(m[4] ?? 0);
  const minute = Number(m[5] ?? 0);
  const second = Number(m[6] ?? 0);
  const ms = m[7] ? Number(`${m[7]}00`.slice(0, 3)) : 0;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  const zoned = m[8] !== undefined || m[9] !== undefined;
  if (!zoned) {
    return new IsoDateTime(localDate(year, month - 1, day, hour, minute, second, ms).getTime(), false);
  }
  const utc = new Date(Date.UTC(2000, 0, 1, hour, minute, second, ms));
  utc.setUTCFullYear(year, month - 1, day);
  let offsetMinutes = 0;
  if (m[9] !== undefined) {
    const oh = Number(m[10]);
    const om = Number(m[11] ?? 0);
    if (oh > 23 || om > 59) return null;
    offsetMinutes = (m[9] === '-' ? -1 : 1) * (oh * 60 + om);
  }
  return new IsoDateTime(utc.getTime() - offsetMinutes * 60_000, true);
}
