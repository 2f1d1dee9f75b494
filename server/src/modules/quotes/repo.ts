import type { QuoteStatus } from '../../db/tables/sales';
import { isoTime } from '../../db/time';
import type { Db } from '../../db/types';
import { conflict, notFound } from '../../http/errors';
import { localDay } from '../bookings/calendar';
import { advanceInquiry } from '../inquiries/repo';
import { noteEnquiryMessage } from '../inquiries/record';
import { storeMessage } from '../messaging/messages_repo';
import { composeTerms, requireOpen, type QuoteTermsInput } from './compose';
import { tellQuote } from './notices';
import { supplierCurrency } from './currency';
import { formatters, PDF_TEXTS, pdfLanguage } from './pdf_texts';
import { quoteTotals } from './totals';
import { effectiveStatus, termsOf } from './view';

/** Quotes waiting for an answer in one conversation: enough for options, not a flood. */
export const OPEN_QUOTES_MAX = 10;

/** The supplier's enquiry with what the couple shared, or 404. */
async function enquiryOf(db: Db, supplierId: number, conversationId: number) {
  const row = await db
    .selectFrom('conversations as c')
    .leftJoin('inquiry_details as d', 'd.conversation_id', 'c.id')
    .select(['c.id', 'c.client_id', 'd.wedding_date', 'd.guest_count'])
    .where('c.id', '=', conversationId)
    .where('c.supplier_id', '=', supplierId)
    .where('c.type', '=', 'enquiry')
    .executeTakeFirst();
  if (!row || row.client_id === null) throw notFound('Inquiry not found');
  return { ...row, client_id: row.client_id };
}

/**
 * The message's own text, which the inbox shows as the last message and an app that draws no
 * card shows instead: written in the supplier's language, like the rest of what he sends.
 */
export function quoteSummary(total: number, currency: string, expiresOn: string, language: string) {
  const lang = pdfLanguage(language);
  const f = formatters(lang, currency);
  const t = PDF_TEXTS[lang];
  return `${t.title}: ${f.money(total)} · ${t.expires} ${f.day(expiresOn)}`;
}

/** Sends a quote in an enquiry: the quote and its chat message together; the inquiry moves to quote sent. */
export async function createQuote(
  db: Db,
  supplierId: number,
  input: QuoteTermsInput & { conversation_id: number },
  now = new Date(),
): Promise<number> {
  const enquiry = await enquiryOf(db, supplierId, input.conversation_id);
  const terms = await composeTerms(db, supplierId, input, enquiry.wedding_date, enquiry.guest_count, now);
  const currency = await supplierCurrency(db, supplierId);
  const stamp = isoTime(now);
  const id = await db.transaction().execute(async (trx) => {
    const open = await trx
      .selectFrom('quotes')
      .select((eb) => eb.fn.countAll<number | string>().as('n'))
      .where('conversation_id', '=', enquiry.id)
      .where('status', '=', 'sent')
      .where('expires_on', '>=', localDay(now))
      .executeTakeFirstOrThrow();
    if (Number(open.n) >= OPEN_QUOTES_MAX) {
      throw conflict(`At most ${OPEN_QUOTES_MAX} quotes may wait for an answer at once`, 'quotes_limit');
    }
    const quote = await trx
      .insertInto('quotes')
      .values({
        ...terms,
        conversation_id: enquiry.id,
        supplier_id: supplierId,
        client_id: enquiry.client_id,
        currency,
        status: 'sent',
        created_at: stamp,
        updated_at: stamp,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    const total = quoteTotals(termsOf(terms)).total;
    await storeMessage(
      trx,
      enquiry.id,
      supplierId,
      quoteSummary(total, currency, terms.expires_on, terms.language),
      now,
      {
        kind: 'quote',
        quote_id: quote.id,
      },
    );
    await noteEnquiryMessage(trx, enquiry.id, supplierId, now);
    await advanceInquiry(trx, enquiry.id, 'quote_sent');
    await tellQuote(trx, quote.id, 'received', now);
    return quote.id;
  });
  return id;
}

async function ownQuote(db: Db, supplierId: number, id: number) {
  const row = await db
    .selectFrom('quotes')
    .selectAll()
    .where('id', '=', id)
    .where('supplier_id', '=', supplierId)
    .executeTakeFirst();
  if (!row) throw notFound('Quote not found');
  return row;
}

/** Changes the terms while the couple has not answered; the chat's card follows. */
export async function updateQuote(
  db: Db,
  supplierId: number,
  id: number,
  input: QuoteTermsInput,
  now = new Date(),
) {
  const row = await ownQuote(db, supplierId, id);
  requireOpen(effectiveStatus(row, now));
  const enquiry = await enquiryOf(db, supplierId, row.conversation_id);
  const terms = await composeTerms(db, supplierId, input, enquiry.wedding_date, enquiry.guest_count, now);
  const changed = await db
    .updateTable('quotes')
    .set({ ...terms, updated_at: isoTime(now) })
    .where('id', '=', id)
    .where('status', '=', 'sent')
    .executeTakeFirst();
  if (Number(changed.numUpdatedRows) !== 1)
    throw conflict('The couple answered this quote meanwhile', 'quote_answered');
}

/**
 * Moves an unanswered quote to its answer, once: of two answers at the same moment one wins and
 * the other is told what happened.
 */
export async function closeQuote(
  db: Db,
  id: number,
  party: { supplierId: number } | { clientId: number },
  status: Extract<QuoteStatus, 'withdrawn' | 'declined'>,
  reason: string | null,
  now = new Date(),
) {
  let query = db.selectFrom('quotes').selectAll().where('id', '=', id);
  query =
    'supplierId' in party
      ? query.where('supplier_id', '=', party.supplierId)
      : query.where('client_id', '=', party.clientId);
  const row = await query.executeTakeFirst();
  if (!row) throw notFound('Quote not found');
  requireOpen(effectiveStatus(row, now));
  const stamp = isoTime(now);
  await db.transaction().execute(async (trx) => {
    const changed = await trx
      .updateTable('quotes')
      .set({ status, decline_reason: reason, answered_at: stamp, updated_at: stamp })
      .where('id', '=', id)
      .where('status', '=', 'sent')
      .executeTakeFirst();
    if (Number(changed.numUpdatedRows) !== 1)
      throw conflict('This quote was answered meanwhile', 'quote_answered');
    if (status === 'declined') await tellQuote(trx, id, 'declined', now);
  });
}

/** The periodic clean-up: quotes past their day without an answer expire, which frees their days. */
export async function expireQuotes(db: Db, now = new Date()): Promise<number> {
  const result = await db
    .updateTable('quotes')
    .set({ status: 'expired', updated_at: isoTime(now) })
    .where('status', '=', 'sent')
    .where('expires_on', '<', localDay(now))
    .executeTakeFirst();
  return Number(result.numUpdatedRows);
}
