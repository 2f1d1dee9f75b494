import { tellQuote } from './notices';
import type { Dialect } from '../../db/types';
import type { Db } from '../../db/types';
import { isoTime } from '../../db/time';
import { badRequest, conflict, notFound } from '../../http/errors';
import { requireOpenDay } from '../availability/repo';
import { addDays } from '../availability/days';
import { localDay } from '../bookings/calendar';
import { advanceInquiry } from '../inquiries/repo';
import { recordBookingInBudget } from '../weddings/budget_from_booking';
import { requireOpen } from './compose';
import { quoteTotals, type QuoteTotals } from './totals';
import { effectiveStatus, termsOf } from './view';

type Payment = { kind: 'deposit' | 'balance'; amount: number; due_date: string };

/**
 * The payments of an accepted quote: the deposit due as the quote says, counted from the day it
 * was accepted; the balance as the supplier's terms say, so many days before the event (never
 * before the deposit). A part of nothing is no payment.
 */
export function paymentsOf(
  totals: Pick<QuoteTotals, 'deposit' | 'balance'>,
  today: string,
  depositDueDays: number,
  eventDate: string,
  balanceDueDays: number,
): Payment[] {
  const depositDue = addDays(today, depositDueDays);
  const balanceDue = addDays(eventDate, -balanceDueDays);
  const payments: Payment[] = [];
  if (totals.deposit > 0) payments.push({ kind: 'deposit', amount: totals.deposit, due_date: depositDue });
  if (totals.balance > 0) {
    const floor = totals.deposit > 0 ? depositDue : today;
    payments.push({
      kind: 'balance',
      amount: totals.balance,
      due_date: balanceDue < floor ? floor : balanceDue,
    });
  }
  return payments;
}

/**
 * The couple accepts a quote, all in one transaction: the quote is accepted (by whom, when, with
 * which add-ons), a confirmed booking takes the day, and the wedding's budget gets the line with
 * its deposit and balance. Any refusal or failure on the way leaves none of it.
 */
export async function acceptQuote(
  db: Db,
  dialect: Dialect,
  quoteId: number,
  clientId: number,
  addOnIds: readonly number[],
  now = new Date(),
): Promise<void> {
  await db.transaction().execute(async (trx) => {
    const row = await trx
      .selectFrom('quotes')
      .selectAll()
      .where('id', '=', quoteId)
      .where('client_id', '=', clientId)
      .executeTakeFirst();
    if (!row) throw notFound('Quote not found');
    requireOpen(effectiveStatus(row, now));
    // One acceptance at a time per supplier, so two couples cannot both take his last free place.
    const profileQuery = trx
      .selectFrom('supplier_profiles')
      .select(['balance_due_days'])
      .where('user_id', '=', row.supplier_id);
    const profile = await (
      dialect === 'postgres' ? profileQuery.forUpdate() : profileQuery
    ).executeTakeFirst();
    if (!profile) throw notFound('Supplier not found');

    const terms = termsOf(row);
    const chosen = [...new Set(addOnIds)];
    if (chosen.some((id) => !terms.add_ons.some((a) => a.id === id))) {
      throw badRequest('Choose add-ons that this quote offers', 'unknown_add_on');
    }
    const totals = quoteTotals(terms, chosen);
    const stamp = isoTime(now);
    const accepted = await trx
      .updateTable('quotes')
      .set({
        status: 'accepted',
        accepted_at: stamp,
        accepted_by: clientId,
        accepted_add_on_ids: JSON.stringify(chosen),
        answered_at: stamp,
        updated_at: stamp,
      })
      .where('id', '=', quoteId)
      .where('status', '=', 'sent')
      .executeTakeFirst();
    if (Number(accepted.numUpdatedRows) !== 1)
      throw conflict('This quote was answered meanwhile', 'quote_answered');
    await requireOpenDay(trx, row.supplier_id, row.event_date, now);

    const wedding = await trx
      .selectFrom('active_weddings')
      .select('wedding_id')
      .where('user_id', '=', clientId)
      .executeTakeFirst();
    const booking = await trx
      .insertInto('bookings')
      .values({
        client_id: clientId,
        supplier_id: row.supplier_id,
        service_id: row.service_id,
        booking_date: row.event_date,
        notes: row.notes,
        status: 'confirmed',
        price: totals.total,
        currency: row.currency,
        wedding_id: wedding?.wedding_id ?? null,
        created_at: stamp,
        updated_at: stamp,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    await recordBookingInBudget(trx, {
      bookingId: booking.id,
      agreed: totals.total,
      currency: row.currency,
      payments: paymentsOf(
        totals,
        localDay(now),
        row.deposit_due_days,
        row.event_date,
        profile.balance_due_days,
      ),
    });
    await trx.updateTable('quotes').set({ booking_id: booking.id }).where('id', '=', quoteId).execute();
    await advanceInquiry(trx, row.conversation_id, 'won');
    await tellQuote(trx, quoteId, 'accepted', now);
  });
}
