import { format } from 'date-fns/format';

import type { IsoDateTime } from '../../../../core/json';

/*
 * Times of inquiries and visits are shown in the device's local time; review dates in the zone
 * they arrived in. date-fns writes US English month names unless told otherwise.
 */

/** The number in a badge or pill: up to 99 as it is, "99+" from 100 on. */
export function badgeText(count: number): string {
  return count < 100 ? String(count) : '99+';
}

/** The shown name of a couple: "Client" when the service gave a blank one. */
export function clientNameOf(name: string): string {
  return name.trim() === '' ? 'Client' : name;
}

/** The last message, or "No messages yet" when blank. */
export function lastMessageOf(message: string): string {
  return message.trim() === '' ? 'No messages yet' : message;
}

/** An inquiry's time: its last message's, else its creation's, as 5 Mar, 17:08; "" with neither. */
export function inquiryTime(
  lastMessageAt: IsoDateTime | undefined,
  createdAt: IsoDateTime | undefined,
): string {
  const time = lastMessageAt ?? createdAt;
  return time ? format(time.toDate(), 'd MMM, HH:mm') : '';
}

/** A visit's time as 5 Mar 2026, 17:08, or "Unknown time". */
export function visitTime(viewedAt: IsoDateTime | undefined): string {
  return viewedAt ? format(viewedAt.toDate(), 'd MMM yyyy, HH:mm') : 'Unknown time';
}

/** A review's day as 5/3/2026, read as it arrived (no change of zone); "" without a date. */
export function reviewDay(createdAt: IsoDateTime | undefined): string {
  return createdAt ? format(createdAt.wallClock(), 'd/M/y') : '';
}
