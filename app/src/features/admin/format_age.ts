import { differenceInHours } from 'date-fns/differenceInHours';
import { differenceInMinutes } from 'date-fns/differenceInMinutes';

import type { IsoDateTime } from '../../core/json';
import { catalogueOf, formatDate, plural, type LocaleCode } from '../../l10n';

/**
 * How long ago a time was, in the reader's language: "Just now", "N min ago", "N hours ago"
 * within a day, else the time's own date and clock in the zone it was written in.
 */
export function formatAge(time: IsoDateTime, now: Date, locale: LocaleCode): string {
  const t = catalogueOf(locale).admin;
  const instant = time.toDate();
  const minutes = differenceInMinutes(now, instant);
  if (minutes < 1) return t.justNow;
  if (minutes < 60) return plural(t.minutesAgo, minutes, locale);
  const hours = differenceInHours(now, instant);
  if (hours < 24) return plural(t.hoursAgo, hours, locale);
  return formatDate(time.wallClock(), locale, 'dateTime');
}

/** The status text of an active connection: "Active now" within the first minute, then "Active N min ago". */
export function activityText(lastActivity: IsoDateTime, now: Date, locale: LocaleCode): string {
  const t = catalogueOf(locale).admin;
  const minutes = differenceInMinutes(now, lastActivity.toDate());
  return minutes < 1 ? t.activeNow : plural(t.activeAgo, minutes, locale);
}
