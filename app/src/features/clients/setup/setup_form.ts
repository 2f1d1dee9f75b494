import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import { startOfDay } from 'date-fns/startOfDay';

import { field, parseIsoDateTime, type JsonObject, decodeRecord } from '../../../core/json';
import { formatDate } from '../../../l10n/dates';
import type { LocaleCode } from '../../../l10n/locales';

/** What the form opens with when the active wedding is edited. */
export interface SetupFormValues {
  readonly partnerName: string;
  readonly weddingDate: Date | undefined;
  /** Nothing rather than 0, so that the field opens empty. */
  readonly budget: number | null;
  readonly guests: number | null;
  readonly location: string;
  /** ISO 4217, as the service keeps it for the wedding. */
  readonly currency: string | undefined;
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
    currency: field.text('currency'),
    canEdit: field.isTrue('can_edit_settings'),
    accessRole: field.text('access_role', 'viewer'),
  });
  return {
    partnerName: read.partnerName,
    weddingDate: dayOf(read.weddingDate),
    budget: read.budget > 0 ? read.budget : null,
    guests: read.guests >= 1 ? read.guests : null,
    location: read.location,
    currency: read.currency === '' ? undefined : read.currency,
    canEdit: read.canEdit,
    accessRole: read.accessRole,
  };
}

/** The day as the service takes it: 2026-05-07. */
export function setupDayText(day: Date): string {
  return format(day, 'yyyy-MM-dd');
}

/** The day as the form shows it, in the order the language writes days (07/05/2026 in all three). */
export function shownSetupDay(day: Date, locale: LocaleCode): string {
  return formatDate(day, locale, 'numeric');
}

/** From today to today plus 730 days, opening on the chosen day when it is in that range, else on today plus 180. */
export function setupDayRange(now: Date, chosen?: Date): { initial: Date; first: Date; last: Date } {
  const today = startOfDay(now);
  const last = addDays(today, 730);
  const inRange = chosen !== undefined && chosen >= today && chosen <= last;
  return { initial: inRange ? startOfDay(chosen) : addDays(today, 180), first: today, last };
}
