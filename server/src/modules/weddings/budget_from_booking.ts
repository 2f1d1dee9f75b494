import type { Transaction } from 'kysely';
import type { PaymentKind } from '../../db/tables/budget';
import { isoTime } from '../../db/time';
import type { Database } from '../../db/types';
import { badRequest, conflict, notFound } from '../../http/errors';
import { isIsoDate } from './dates';

export interface BookingInBudget {
  bookingId: number;
  agreed: number;
  currency: string;
  /** When given, they replace the unpaid payments of the line; paid ones stay as they were. */
  payments?: ReadonlyArray<{ kind: PaymentKind; amount: number; due_date: string }>;
}

/** The wedding a booking is for: the one it was asked from, else the couple's active one. */
export async function weddingOfBooking(
  trx: Transaction<Database>,
  bookingId: number,
): Promise<{ weddingId: number | null; booking: { supplier_id: number; client_id: number } }> {
  const booking = await trx
    .selectFrom('bookings as b')
    .leftJoin('active_weddings as a', 'a.user_id', 'b.client_id')
    .select(['b.supplier_id', 'b.client_id', 'b.wedding_id', 'a.wedding_id as active_wedding_id'])
    .where('b.id', '=', bookingId)
    .executeTakeFirst();
  if (!booking) throw notFound('Booking not found');
  return { weddingId: booking.wedding_id ?? booking.active_wedding_id, booking };
}

/**
 * Puts a booked (or quoted and accepted) supplier into the couple's budget, inside the caller's
 * transaction: the line already holding this booking is updated, else the line the couple linked
 * to this supplier without a booking, else a new line in the supplier's category. Calling it again
 * for the same booking changes that one line. Refused with 409 `no_wedding` when the couple has no
 * wedding to budget in: check with `weddingOfBooking` first where that must not fail.
 */
export async function recordBookingInBudget(
  trx: Transaction<Database>,
  input: BookingInBudget,
): Promise<{ budgetItemId: number }> {
  const { weddingId, booking } = await weddingOfBooking(trx, input.bookingId);
  if (weddingId === null) throw conflict('The couple has no wedding to put this booking in', 'no_wedding');
  const now = new Date();
  const stamp = isoTime(now);
  const live = (q: ReturnType<typeof lineQuery>) =>
    q.where('wedding_id', '=', weddingId).where('scenario_id', 'is', null);
  const lineQuery = () => trx.selectFrom('budget_items').select('id').orderBy('id').limit(1);
  const existing =
    (await live(lineQuery()).where('booking_id', '=', input.bookingId).executeTakeFirst()) ??
    (await live(lineQuery())
      .where('supplier_id', '=', booking.supplier_id)
      .where('booking_id', 'is', null)
      .where('cancelled_at', 'is', null)
      .executeTakeFirst());
  const agreed = { agreed_amount: input.agreed, committed_amount: input.agreed, currency: input.currency };
  let budgetItemId: number;
  if (existing) {
    budgetItemId = existing.id;
    await trx
      .updateTable('budget_items')
      .set({ ...agreed, supplier_id: booking.supplier_id, booking_id: input.bookingId, cancelled_at: null })
      .where('id', '=', existing.id)
      .execute();
  } else {
    const supplier = await trx
      .selectFrom('supplier_profiles')
      .select(['category', 'business_name'])
      .where('user_id', '=', booking.supplier_id)
      .executeTakeFirst();
    // The couple asked for this supplier and he confirmed: nothing is left to approve.
    const row = await trx
      .insertInto('budget_items')
      .values({
        ...agreed,
        wedding_id: weddingId,
        category: supplier?.category || 'Suppliers',
        planned_amount: input.agreed,
        supplier_id: booking.supplier_id,
        booking_id: input.bookingId,
        status: 'approved',
        notes: supplier?.business_name ?? '',
        created_by: booking.client_id,
        approved_by: booking.client_id,
        approved_at: stamp,
        created_at: stamp,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    budgetItemId = row.id;
  }
  if (input.payments) {
    await trx
      .deleteFrom('budget_payments')
      .where('budget_item_id', '=', budgetItemId)
      .where('paid_at', 'is', null)
      .execute();
    const payments = input.payments;
    if (payments.some((p) => !(p.amount > 0) || !isIsoDate(p.due_date)))
      throw badRequest(
        'Each payment needs an amount above 0 and a due date written yyyy-MM-dd',
        'invalid_payment',
      );
    if (payments.length > 0)
      await trx
        .insertInto('budget_payments')
        .values(
          payments.map((p) => ({
            budget_item_id: budgetItemId,
            wedding_id: weddingId,
            kind: p.kind,
            amount: p.amount,
            due_date: p.due_date,
            created_at: stamp,
            updated_at: stamp,
          })),
        )
        .execute();
  }
  return { budgetItemId };
}

/** Marks the booking's line cancelled (kept with its payments: what was paid stays in view); nothing when it has none. */
export async function cancelBookingInBudget(trx: Transaction<Database>, bookingId: number): Promise<void> {
  await trx
    .updateTable('budget_items')
    .set({ cancelled_at: isoTime(new Date()) })
    .where('booking_id', '=', bookingId)
    .where('scenario_id', 'is', null)
    .where('cancelled_at', 'is', null)
    .execute();
}
