/*
 * Checks what a budget request refers to before it is used: days, lines, events, suppliers, payers
 * and per-guest prices. Each check throws a request error when it fails. The lookups for lines,
 * events and payers are tied to the wedding, so an id from another wedding is refused like one
 * that does not exist.
 */
import type { Db } from '../../db/types';
import { badRequest, notFound } from '../../http/errors';
import { JOINED } from './access';
import { isIsoDate } from './dates';

/**
 * Returns the trimmed text, so callers should keep the result rather than their input: "
 * 2031-06-01 " comes back without its spaces.
 */
export function day(text: string, field: string): string {
  const value = text.trim();
  if (!isIsoDate(value))
    throw badRequest(`${field} must be a real calendar day written yyyy-MM-dd`, 'invalid_date');
  return value;
}

/** A line of the wedding's own budget (not of a scenario). */
export async function liveLine(db: Db, weddingId: number, id: number) {
  const line = await db
    .selectFrom('budget_items')
    .selectAll()
    .where('id', '=', id)
    .where('wedding_id', '=', weddingId)
    .where('scenario_id', 'is', null)
    .executeTakeFirst();
  if (!line) throw notFound('No such budget line in this wedding');
  return line;
}

export async function checkEvent(
  db: Db,
  weddingId: number,
  eventId: number | null | undefined,
): Promise<void> {
  // No event is a valid choice, so null and an omitted field both pass without a query.
  if (eventId === null || eventId === undefined) return;
  // An event row carries no wedding of its own here; the join to its timeline is what ties it to
  // this wedding.
  const event = await db
    .selectFrom('timeline_event_blocks as e')
    .innerJoin('wedding_timelines as t', 't.id', 'e.timeline_id')
    .select('e.id')
    .where('e.id', '=', eventId)
    .where('t.wedding_id', '=', weddingId)
    .executeTakeFirst();
  if (!event) throw badRequest('No such event in this wedding’s timeline', 'unknown_event');
}

export async function checkSupplier(db: Db, supplierId: number | null | undefined): Promise<void> {
  if (supplierId === null || supplierId === undefined) return;
  const supplier = await db
    .selectFrom('supplier_profiles')
    .select('user_id')
    .where('user_id', '=', supplierId)
    .executeTakeFirst();
  if (!supplier) throw badRequest('No such supplier', 'unknown_supplier');
}

/** A member of this wedding's team, or a name of someone outside it; null names nobody. */
export async function payerOf(
  db: Db,
  weddingId: number,
  payer: number | string | null,
): Promise<{ payer_member_id: number | null; payer_label: string }> {
  // The type decides the meaning: a number is a membership id and must have joined, while text is
  // never looked up.
  if (typeof payer === 'number') {
    const member = await db
      .selectFrom('wedding_members')
      .select('id')
      .where('id', '=', payer)
      .where('wedding_id', '=', weddingId)
      .where('invitation_status', 'in', JOINED)
      .executeTakeFirst();
    if (!member) throw badRequest('The payer is not a member of this wedding’s team', 'unknown_payer');
    return { payer_member_id: payer, payer_label: '' };
  }
  // Null and blank text both end as an empty label.
  return { payer_member_id: null, payer_label: (payer ?? '').trim() };
}

/** A per-guest line is priced per guest: without a unit price it would cost nothing. */
export function checkPerGuest(perGuest: boolean, unitPrice: number | null | undefined): void {
  // Only a missing price is refused; a price of 0 passes.
  if (perGuest && (unitPrice === null || unitPrice === undefined))
    throw badRequest('A per-guest line needs its price per guest', 'unit_price_required');
}
