import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import { startOfDay } from 'date-fns/startOfDay';

import { field, parseIsoDateTime, type JsonObject, decodeRecord } from '../../../core/json';

/** What the form opens with when the active wedding is edited. */
export interface SetupFormValues {
  readonly partnerName: string;
  readonly weddingDate: Date | undefined;
  /** Null rather than 0: the field opens empty. */
  readonly budget: number | null;
  readonly guests: number | null;
  readonly location: string;
  readonly canEdit: boolean;
  readonly accessRole: string;
}

/** The calendar day of an ISO-8601 date or date-time, as the service wrote it; undefined when it does not parse. */
export function dayOf(text: string): Date | undefined {
  if (text === '') return undefined;
  const parsed = parseIsoDateTime(text);
  return parsed ? startOfDay(parsed.wallClock()) : undefined;
}

/**
 * The active wedding as the form shows it. `budget` and `guest_count` must be numbers when present:
 * anything else throws, and the form then opens empty.
 */
export function setupFormValues(wedding: JsonObject): SetupFormValues {
  const read = decodeRecord('Active wedding', wedding, {
    partnerName: field.text('partner_name'),
    weddingDate: field.text('wedding_date'),
    budget: field.realOr('budget', 0),
    guests: field.truncInt('guest_count', 0),
    location: field.text('location'),
    canEdit: field.isTrue('can_edit_settings'),
    accessRole: field.text('access_role', 'viewer'),
  });
  return {
    partnerName: read.partnerName,
    weddingDate: dayOf(read.weddingDate),
    // The budget as saved, cents included: the form shows it in the language's form.
    budget: read.budget > 0 ? read.budget : null,
    guests: read.guests >= 1 ? read.guests : null,
    location: read.location,
    canEdit: read.canEdit,
    accessRole: read.accessRole,
  };
}

/** The day as the service takes it: 2026-05-07. */
export function setupDayText(day: Date): string {
  return format(day, 'yyyy-MM-dd');
}

/** The day as the form shows it: 7/5/2026, no leading zeros. */
export function shownSetupDay(day: Date): string {
  return format(day, 'd/M/y');
}

/** From today to today plus 730 days, opening on today plus 180 whatever was chosen. */
export function setupDayRange(now: Date): { initial: Date; first: Date; last: Date } {
  const today = startOfDay(now);
  return { initial: addDays(today, 180), first: today, last: addDays(today, 730) };
}
