import { parseIsoDateTime } from '../../../core/json';
import { fill, type Catalogue } from '../../../l10n';
import type { Booking } from '../../bookings/models/booking';
import type { SelectionSummary } from '../../selections/models/selection_summary';
import type { WeddingWorkspaceOverview } from '../../weddings/models/workspace_models';

/** The share of the plan done, 0 to 1; nothing planned is nothing done. */
export function progressFraction(overview: WeddingWorkspaceOverview | undefined): number {
  const total = overview?.tasksTotal ?? 0;
  const done = overview?.tasksDone ?? 0;
  if (total < 1) return 0;
  return Math.min(1, Math.max(0, done / total));
}

/** The fraction as a whole percentage, halves away from zero (12.5 → "13%"). */
export function percentText(fraction: number): string {
  const percent = fraction * 100;
  return String(Math.sign(percent) * Math.round(Math.abs(percent))) + '%';
}

/** Tasks still open, within 0 to 9999; "--" before the overview is known. */
export function tasksLeftText(overview: WeddingWorkspaceOverview | undefined): string {
  if (!overview) return '--';
  return String(Math.min(9999, Math.max(0, overview.tasksTotal - overview.tasksDone)));
}

/** The line under the progress bar. */
export function weddingCaption(
  overview: WeddingWorkspaceOverview | undefined,
  words: Catalogue['clients']['dashboard'],
): string {
  if (!overview) return words.wedding;
  const partner = overview.partnerName.trim();
  if (partner !== '') return fill(words.weddingWith, { name: partner });
  return fill(words.weddingNumber, { id: overview.weddingId });
}

const DATE_PART = /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)/;

/**
 * Whole days from today to the wedding date as written in the text (its own calendar date, whatever
 * zone follows it): 0 on the day, negative after it; undefined for a blank or unreadable text.
 * Calendar days are counted, so a change of clocks in between does not lose one.
 */
export function daysUntil(text: string, today: Date): number | undefined {
  const trimmed = text.trim();
  if (trimmed === '' || parseIsoDateTime(trimmed) === null) return undefined;
  const m = DATE_PART.exec(trimmed);
  if (!m) return undefined;
  const wedding = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  const now = Date.UTC(today.getFullYear(), today.getMonth(), today.getDate());
  return Math.trunc((wedding - now) / 86_400_000);
}

export function daysToGoText(overview: WeddingWorkspaceOverview | undefined, today: Date): string {
  const days = daysUntil(overview?.weddingDate ?? '', today);
  return days === undefined ? '--' : String(days);
}

export function distinctSupplierCountFromBookings(bookings: readonly Booking[]): number {
  return new Set(bookings.map((b) => b.supplierId)).size;
}

/** The suppliers the couple deals with: booked or shortlisted, whichever count is larger. */
export function supplierCount(
  bookings: readonly Booking[] | undefined,
  summary: SelectionSummary | undefined,
): number {
  return Math.max(distinctSupplierCountFromBookings(bookings ?? []), summary?.supplierCount ?? 0);
}
