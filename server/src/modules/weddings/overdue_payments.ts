import { isoTime } from '../../db/time';
import type { Db } from '../../db/types';
import { isTimeZone, localDate } from '../notifications/zone';
import { notifyPaymentDue } from '../notifications/events';
import { addDays } from './dates';

/** The mark of the overdue notice among a payment's reminders (the leads before the day are positive). */
export const OVERDUE_LEAD = -1;
/** A payment this many days past its day without a notice is history being written down, not news. */
export const OVERDUE_LOOKBACK_DAYS = 30;

/**
 * Tells the wedding's owner and the payer (a member with an account) once of each unpaid payment
 * whose day has passed where each of them lives (his notification time zone, else `defaultZone`).
 * A reader still on the due day is told by a later run; the payment is marked done once everyone
 * is told, so later runs skip it. A payment moved to another day is watched again. Answers how many
 * notifications were written.
 */
export async function noticeOverduePayments(db: Db, now: Date, defaultZone: string): Promise<number> {
  // No place on Earth is more than a day ahead of UTC: nothing due from UTC's tomorrow on is late anywhere.
  const utcToday = now.toISOString().slice(0, 10);
  const payments = await db
    .selectFrom('budget_payments as p')
    .innerJoin('budget_items as b', 'b.id', 'p.budget_item_id')
    .innerJoin('weddings as w', 'w.id', 'p.wedding_id')
    .innerJoin('users as owner', 'owner.id', 'w.owner_user_id')
    .leftJoin('wedding_members as m', 'm.id', 'p.payer_member_id')
    .leftJoin('users as payer', 'payer.id', 'm.user_id')
    .select([
      'p.id',
      'p.wedding_id',
      'p.amount',
      'p.due_date',
      'b.category',
      'b.currency',
      'owner.id as owner_id',
      'owner.time_zone as owner_zone',
      'payer.id as payer_id',
      'payer.time_zone as payer_zone',
    ])
    .where('p.due_date', '<', addDays(utcToday, 1))
    .where('p.due_date', '>=', addDays(utcToday, -OVERDUE_LOOKBACK_DAYS))
    .where('p.paid_at', 'is', null)
    .where('b.cancelled_at', 'is', null)
    .where('b.scenario_id', 'is', null)
    .where('b.status', '!=', 'rejected')
    .where(({ not, exists, selectFrom }) =>
      not(
        exists(
          selectFrom('budget_payment_reminders as r')
            .select('r.payment_id')
            .whereRef('r.payment_id', '=', 'p.id')
            .whereRef('r.due_date', '=', 'p.due_date')
            .where('r.lead_days', '=', OVERDUE_LEAD),
        ),
      ),
    )
    .execute();

  const zoneOf = (zone: string | null) => (zone && isTimeZone(zone) ? zone : defaultZone);
  let written = 0;
  for (const payment of payments) {
    const readers = new Map([[payment.owner_id, zoneOf(payment.owner_zone)]]);
    if (payment.payer_id !== null) readers.set(payment.payer_id, zoneOf(payment.payer_zone));
    const late = [...readers].filter(([, zone]) => localDate(now, zone) > payment.due_date);
    if (late.length === 0) continue;
    await db.transaction().execute(async (trx) => {
      for (const [userId] of late) {
        const notice = {
          paymentId: payment.id,
          userId,
          weddingId: payment.wedding_id,
          title: payment.category,
          amount: payment.amount,
          currency: payment.currency,
          dueDate: payment.due_date,
        };
        // The notification's own key keeps each reader to one notice, whichever run tells him.
        if (await notifyPaymentDue(trx, notice, null, now)) written += 1;
      }
      if (late.length < readers.size) return;
      await trx
        .insertInto('budget_payment_reminders')
        .values({
          payment_id: payment.id,
          due_date: payment.due_date,
          lead_days: OVERDUE_LEAD,
          created_at: isoTime(now),
        })
        .onConflict((oc) => oc.columns(['payment_id', 'due_date', 'lead_days']).doNothing())
        .execute();
    });
  }
  return written;
}
