import { isoTime } from '../../db/time';
import type { Db } from '../../db/types';
import { addDays, localDate } from './dates';
import { notifyPaymentDue } from '../notifications/events';

/** A payment is recalled this many days before it is due. */
export const REMINDER_LEAD_DAYS = [7, 1] as const;

/**
 * Tells the payer (when he is a member with an account) and the wedding's owner of each unpaid
 * payment due in 7 days or tomorrow. Each reminder is given once per payment, due date and lead,
 * however often this runs; a payment moved to another day is recalled again. Answers how many
 * notifications were written.
 */
export async function remindPayments(db: Db, now: Date): Promise<number> {
  const today = localDate(now);
  let written = 0;
  for (const lead of REMINDER_LEAD_DAYS) {
    const due = addDays(today, lead);
    const payments = await db
      .selectFrom('budget_payments as p')
      .innerJoin('budget_items as b', 'b.id', 'p.budget_item_id')
      .innerJoin('weddings as w', 'w.id', 'p.wedding_id')
      .leftJoin('wedding_members as m', 'm.id', 'p.payer_member_id')
      .select([
        'p.id',
        'p.wedding_id',
        'p.amount',
        'p.due_date',
        'p.kind',
        'p.budget_item_id',
        'b.category',
        'b.currency',
        'w.owner_user_id',
        'm.user_id as payer_user_id',
      ])
      .where('p.due_date', '=', due)
      .where('p.paid_at', 'is', null)
      .where('b.cancelled_at', 'is', null)
      .where('b.scenario_id', 'is', null)
      .where('b.status', '!=', 'rejected')
      .execute();
    for (const payment of payments) {
      await db.transaction().execute(async (trx) => {
        const taken = await trx
          .insertInto('budget_payment_reminders')
          .values({
            payment_id: payment.id,
            due_date: payment.due_date,
            lead_days: lead,
            created_at: isoTime(now),
          })
          .onConflict((oc) => oc.columns(['payment_id', 'due_date', 'lead_days']).doNothing())
          .returning('payment_id')
          .executeTakeFirst();
        if (!taken) return;
        const people = new Set([payment.owner_user_id, payment.payer_user_id ?? payment.owner_user_id]);
        for (const userId of people) {
          const notice = {
            paymentId: payment.id,
            userId,
            weddingId: payment.wedding_id,
            title: payment.category,
            amount: payment.amount,
            currency: payment.currency,
            dueDate: payment.due_date,
          };
          if (await notifyPaymentDue(trx, notice, lead, now)) written += 1;
        }
      });
    }
  }
  return written;
}
