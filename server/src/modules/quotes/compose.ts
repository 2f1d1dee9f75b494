import type { Db } from '../../db/types';
import { badRequest, conflict } from '../../http/errors';
import { localDay } from '../bookings/calendar';
import { requireOpenDay } from '../availability/repo';
import { isCalendarDay } from '../availability/days';
import type { QuoteAddOn, QuoteItem } from './totals';

export interface QuoteTermsInput {
  service_id: number;
  event_date?: string;
  items: readonly { label: string; quantity: number; unit_price: number; per_guest?: boolean }[];
  add_ons?: readonly { label: string; price: number }[];
  fees?: number;
  taxes?: number;
  deposit_percent?: number | null;
  deposit_amount?: number | null;
  deposit_due_days?: number;
  expires_on: string;
  notes?: string;
  language?: 'pt' | 'en' | 'fr';
}

/** A deposit is due this many days after acceptance unless the supplier says otherwise. */
export const DEPOSIT_DUE_DAYS = 7;

/**
 * Checks a supplier's terms and turns them into the stored columns: a service of his, an event day
 * he can take (the wedding date the couple gave when he names none), an expiry between today and
 * the event, one kind of deposit.
 */
export async function composeTerms(
  db: Db,
  supplierId: number,
  input: QuoteTermsInput,
  weddingDate: string | null,
  guestCount: number | null,
  now = new Date(),
) {
  const today = localDay(now);
  const eventDate = input.event_date?.trim() || weddingDate;
  if (!eventDate) throw badRequest('Give the event date: the couple has not shared one', 'quote_event_date');
  if (!isCalendarDay(eventDate) || eventDate < today) {
    throw badRequest(
      'event_date must be a calendar day from today on, written yyyy-MM-dd',
      'quote_event_date',
    );
  }
  const expiresOn = input.expires_on.trim();
  if (!isCalendarDay(expiresOn) || expiresOn < today || expiresOn > eventDate) {
    throw badRequest('expires_on must be a calendar day from today to the event date', 'quote_expiry');
  }
  const percent = input.deposit_percent ?? null;
  const amount = input.deposit_amount ?? null;
  if (percent !== null && amount !== null) {
    throw badRequest('Give the deposit as a percent or as an amount, not both', 'quote_deposit');
  }
  const service = await db
    .selectFrom('services')
    .select('id')
    .where('id', '=', input.service_id)
    .where('supplier_id', '=', supplierId)
    .where('deleted_at', 'is', null)
    .executeTakeFirst();
  if (!service) throw badRequest('Quote one of your own services', 'quote_service');
  await requireOpenDay(db, supplierId, eventDate, now);
  const items: QuoteItem[] = input.items.map((i) => ({
    label: i.label.trim(),
    quantity: i.quantity,
    unit_price: i.unit_price,
    per_guest: i.per_guest === true,
  }));
  if (items.some((i) => i.label === '')) throw badRequest('Every line needs a label');
  const addOns: QuoteAddOn[] = (input.add_ons ?? []).map((a, index) => ({
    id: index + 1,
    label: a.label.trim(),
    price: a.price,
  }));
  return {
    service_id: input.service_id,
    event_date: eventDate,
    guest_count: guestCount,
    items: JSON.stringify(items),
    add_ons: JSON.stringify(addOns),
    fees: input.fees ?? 0,
    taxes: input.taxes ?? 0,
    deposit_percent: percent,
    deposit_amount: percent === null ? (amount ?? 0) : null,
    deposit_due_days: input.deposit_due_days ?? DEPOSIT_DUE_DAYS,
    expires_on: expiresOn,
    notes: input.notes?.trim() ?? '',
    language: input.language ?? 'en',
  };
}

/** Only a quote nobody answered may change; the sentence says what happened to it instead. */
export function requireOpen(status: string): void {
  if (status === 'sent') return;
  if (status === 'expired') throw conflict('This quote has expired', 'quote_expired');
  throw conflict(`This quote was already ${status}`, 'quote_answered');
}
