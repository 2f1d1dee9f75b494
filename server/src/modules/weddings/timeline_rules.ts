/*
 * Checks and normalises what a caller sends for an event before it is stored. A refused value
 * throws badRequest, so callers can use whatever comes back without testing it again.
 */
import type { EventBlockRow } from '../../db/tables/weddings';
import { badRequest } from '../../http/errors';
import { isIsoDate } from './dates';
import { makesCycle } from './timeline_engine';
import { toEngine } from './timeline_repo';

/** An exact date must be a real calendar date; "" means none. */
export function exactDate(text: string | undefined, field: string): string {
  const value = (text ?? '').trim();
  if (value && !isIsoDate(value)) throw badRequest(`${field} must be a real date written yyyy-MM-dd`);
  return value;
}

export function eventName(text: string): string {
  const name = text.trim();
  if (!name) throw badRequest('Give the event a name');
  return name;
}

/**
 * A missing list becomes "[]", so the column holds a JSON array either way.
 */
export const json = (list: readonly unknown[] | undefined) => JSON.stringify(list ?? []);

export function checkReference(
  events: readonly EventBlockRow[],
  eventId: number,
  referenceId: number | null,
): void {
  if (referenceId === null) return;
  // Membership is tested first, so makesCycle only receives a reference that is in the list it
  // walks.
  if (!events.some((e) => e.id === referenceId))
    throw badRequest('The event it is relative to is not in this timeline');
  if (makesCycle(events.map(toEngine), eventId, referenceId)) {
    throw badRequest('An event cannot be placed relative to itself or to an event placed relative to it');
  }
}
