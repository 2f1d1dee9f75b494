import type { Db } from '../../db/types';
import { localDay } from '../bookings/calendar';
import { notifyQuote, notifyQuoteExpiring, type QuoteNotice } from '../notifications/events';
import { addDays } from '../weddings/dates';

/** A quote is recalled to the couple this many days before it lapses. */
const EXPIRY_LEAD_DAYS = 2;

function quoteFacts(db: Db) {
  return db
    .selectFrom('quotes as q')
    .innerJoin('services as s', 's.id', 'q.service_id')
    .innerJoin('users as c', 'c.id', 'q.client_id')
    .innerJoin('users as su', 'su.id', 'q.supplier_id')
    .leftJoin('supplier_profiles as p', 'p.user_id', 'q.supplier_id')
    .leftJoin('active_weddings as w', 'w.user_id', 'q.client_id')
    .select([
      'q.id',
      'q.client_id',
      'q.supplier_id',
      'q.conversation_id',
      'q.expires_on',
      's.name as service',
      'c.full_name as client_name',
      'su.full_name as supplier_name',
      'p.business_name',
      'w.wedding_id',
    ]);
}

type Facts = Awaited<ReturnType<ReturnType<typeof quoteFacts>['executeTakeFirstOrThrow']>>;

function noticeFor(row: Facts, reader: 'couple' | 'supplier'): QuoteNotice {
  return reader === 'couple'
    ? {
        quoteId: row.id,
        userId: row.client_id,
        person: row.business_name ?? row.supplier_name,
        title: row.service,
        conversationId: row.conversation_id,
        weddingId: row.wedding_id,
      }
    : {
        quoteId: row.id,
        userId: row.supplier_id,
        person: row.client_name,
        title: row.service,
        conversationId: row.conversation_id,
      };
}

/** Tells the other side, in the caller's transaction: the couple of a quote sent, the supplier of its answer. */
export async function tellQuote(
  db: Db,
  quoteId: number,
  event: 'received' | 'accepted' | 'declined',
  now: Date,
): Promise<void> {
  const row = await quoteFacts(db).where('q.id', '=', quoteId).executeTakeFirst();
  if (!row) return;
  await notifyQuote(db, event, noticeFor(row, event === 'received' ? 'couple' : 'supplier'), now);
}

/** The reminder scan: unanswered quotes that lapse in two days, told to the couple once each. */
export async function remindExpiringQuotes(db: Db, now: Date): Promise<number> {
  const expiresOn = addDays(localDay(now), EXPIRY_LEAD_DAYS);
  const rows = await quoteFacts(db)
    .where('q.status', '=', 'sent')
    .where('q.expires_on', '=', expiresOn)
    .execute();
  let written = 0;
  for (const row of rows) {
    if (await notifyQuoteExpiring(db, { ...noticeFor(row, 'couple'), expiresOn: row.expires_on }, now))
      written += 1;
  }
  return written;
}
