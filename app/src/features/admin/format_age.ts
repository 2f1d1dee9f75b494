import { differenceInHours } from 'date-fns/differenceInHours';
import { differenceInMinutes } from 'date-fns/differenceInMinutes';
import { format } from 'date-fns/format';

import type { IsoDateTime } from '../../core/json';

/**
 * How long ago a time was: "Just now", "N min ago", "N hours ago" within a day, else the time's own
 * date and clock (d/M/y H:mm) in the zone it was written in.
 */
export function formatDateTime(time: IsoDateTime, now: Date): string {
  const instant = time.toDate();
  const minutes = differenceInMinutes(now, instant);
  if (minutes < 1) return 'Just now';
  if (minutes < 60) return `${minutes} min ago`;
  const hours = differenceInHours(now, instant);
  if (hours < 24) return `${hours} hours ago`;
  return format(time.wallClock(), 'd/M/y H:mm');
}

/** The status text of an active connection: "Active now" within the first minute, then "Active N min ago". */
export function activityText(lastActivity: IsoDateTime, now: Date): string {
  const minutes = differenceInMinutes(now, lastActivity.toDate());
  return minutes < 1 ? 'Active now' : `Active ${minutes} min ago`;
}
