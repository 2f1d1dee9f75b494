/*
 * Reads quotes together with the names of their parties and turns the stored rows into what the
 * API answers. The three readers share one joined select, differ in how they filter it, and pass
 * their rows through quoteView. That step unpacks the lists kept as JSON text, computes the money
 * afresh and derives the status from the current day. The repository uses the same status and
 * terms helpers when it writes, so both sides judge a quote alike.
 */
import type { QuoteRow, QuoteStatus } from '../../db/tables/sales';
import type { Db } from '../../db/types';
import { localDay } from '../bookings/calendar';
import { quoteTotals, type QuoteAddOn, type QuoteItem } from './totals';

/**
 * The users table is joined twice, once per party, and a quote needs both to appear. The left
 * joins keep a quote whose supplier has no profile or whose service row is gone, with null names.
 */
const selectQuotes = (db: Db) =>
  db
    .selectFrom('quotes as q')
    .innerJoin('users as client', 'client.id', 'q.client_id')
    .innerJoin('users as supplier', 'supplier.id', 'q.supplier_id')
    .leftJoin('supplier_profiles as sp', 'sp.user_id', 'q.supplier_id')
    .leftJoin('services as s', 's.id', 'q.service_id')
    .selectAll('q')
    .select([
      'client.full_name as client_name',
      'supplier.full_name as supplier_full_name',
      'sp.business_name',
      's.name as service_name',
    ]);

type SelectedQuote = QuoteRow & {
  client_name: string;
  supplier_full_name: string;
  business_name: string | null;
  service_name: string | null;
};

/**
 * Broken JSON or a value that is not an array gives an empty list, so one bad row does not fail a
 * whole listing. The elements are cast, not checked.
 */
function parseList<T>(text: string): T[] {
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? (value as T[]) : [];
  } catch {
    return [];
  }
}

/** A quote past its expiry day that nobody answered reads expired before the clean-up marks it. */
export function effectiveStatus(row: Pick<QuoteRow, 'status' | 'expires_on'>, now = new Date()): QuoteStatus {
  // The comparison is strict: a quote that expires on the 10th stays open through the 10th and
  // reads expired on the 11th. Days are compared as text, so both must be written year first with
  // padded parts. expireQuotes applies the same rule.
  return row.status === 'sent' && row.expires_on < localDay(now) ? 'expired' : row.status;
}

/**
 * Null deposits stay null on purpose: Number(null) is 0, and quoteTotals would take that as a 0%
 * deposit and ignore a fixed amount of 500. Asking for just these columns lets createQuote pass
 * terms that have no row yet.
 */
export function termsOf(
  row: Pick<
    QuoteRow,
    'items' | 'add_ons' | 'fees' | 'taxes' | 'guest_count' | 'deposit_percent' | 'deposit_amount'
  >,
) {
  return {
    items: parseList<QuoteItem>(row.items),
    add_ons: parseList<QuoteAddOn>(row.add_ons),
    fees: Number(row.fees),
    taxes: Number(row.taxes),
    guest_count: row.guest_count,
    deposit_percent: row.deposit_percent === null ? null : Number(row.deposit_percent),
    deposit_amount: row.deposit_amount === null ? null : Number(row.deposit_amount),
  };
}

export function quoteView(row: SelectedQuote, now = new Date()) {
  const terms = termsOf(row);
  const chosen = parseList<number>(row.accepted_add_on_ids);
  // Looks at the stored status; before acceptance the add-ons are offered but not counted in the
  // total.
  const totals = quoteTotals(terms, row.status === 'accepted' ? chosen : []);
  // An empty business name also falls back to the full name, since || skips empty text.
  return {
    id: row.id,
    conversation_id: row.conversation_id,
    service_id: row.service_id,
    service_name: row.service_name ?? '',
    supplier_id: row.supplier_id,
    supplier_name: row.business_name || row.supplier_full_name,
    client_id: row.client_id,
    client_name: row.client_name,
    event_date: row.event_date,
    guest_count: row.guest_count,
    items: totals.items.map((i) => ({ ...i, per_guest: i.per_guest === true })),
    add_ons: terms.add_ons,
    subtotal: totals.subtotal,
    fees: terms.fees,
    taxes: terms.taxes,
    total: totals.total,
    currency: row.currency,
    deposit_percent: terms.deposit_percent,
    deposit_amount: terms.deposit_amount,
    deposit: totals.deposit,
    deposit_due_days: row.deposit_due_days,
    expires_on: row.expires_on,
    status: effectiveStatus(row, now),
    notes: row.notes,
    language: row.language,
    accepted_add_on_ids: chosen,
    accepted_at: row.accepted_at,
    accepted_by: row.accepted_by,
    decline_reason: row.decline_reason,
    booking_id: row.booking_id,
    created_at: row.created_at,
    updated_at: row.updated_at,
  };
}

/**
 * Derived from the function, so the type follows whatever quoteView returns.
 */
export type QuoteView = ReturnType<typeof quoteView>;

/** The quotes of one conversation, newest first; a conversation holds few. */
export const QUOTES_PAGE = 50;

/**
 * Does not check who is asking: the caller must have confirmed access to the conversation.
 */
export async function listQuotes(db: Db, conversationId: number): Promise<QuoteView[]> {
  // Ordered by id descending, so past the limit it is the lowest ids that drop out.
  const rows = await selectQuotes(db)
    .where('q.conversation_id', '=', conversationId)
    .orderBy('q.id', 'desc')
    .limit(QUOTES_PAGE)
    .execute();
  // The arrow matters: passing quoteView straight to map would hand it the array index as now.
  return rows.map((row) => quoteView(row));
}

/** One quote, for one of its two parties only: anybody else is told it does not exist. */
export async function findQuoteFor(db: Db, id: number, party: { supplierId?: number; clientId?: number }) {
  // Each party id given narrows the query further. With neither, the quote id alone decides, so a
  // caller has to name a party.
  let query = selectQuotes(db).where('q.id', '=', id);
  if (party.supplierId !== undefined) query = query.where('q.supplier_id', '=', party.supplierId);
  if (party.clientId !== undefined) query = query.where('q.client_id', '=', party.clientId);
  const row = await query.executeTakeFirst();
  // Stays undefined when nothing matched; the supplier routes turn that into a 404.
  return row && quoteView(row);
}

/** A quote for either of its parties. */
export async function findQuoteOfParty(db: Db, id: number, userId: number) {
  // For callers that know the user but not the side: the id must match, and the user must be
  // either the supplier or the client.
  const row = await selectQuotes(db)
    .where('q.id', '=', id)
    .where((eb) => eb.or([eb('q.supplier_id', '=', userId), eb('q.client_id', '=', userId)]))
    .executeTakeFirst();
  return row && quoteView(row);
}
