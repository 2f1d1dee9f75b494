import type { Db } from '../../db/types';
import { record } from './store';

/**
 * One function per event that someone must hear of, called by the module where the event
 * happens, inside its transaction. Each gathers the names its text needs at that moment.
 */

/** "Clara & Tomás": the couple a wedding is of. */
export async function weddingName(db: Db, weddingId: number): Promise<string> {
  const row = await db
    .selectFrom('weddings as w')
    .innerJoin('users as u', 'u.id', 'w.owner_user_id')
    .select(['u.full_name', 'w.partner_name'])
    .where('w.id', '=', weddingId)
    .executeTakeFirst();
  if (!row) return '';
  const first = row.full_name.split(' ')[0] ?? row.full_name;
  const partner = row.partner_name.trim().split(' ')[0];
  return partner ? `${first} & ${partner}` : first;
}

async function fullName(db: Db, userId: number): Promise<string> {
  const row = await db.selectFrom('users').select('full_name').where('id', '=', userId).executeTakeFirst();
  return row?.full_name ?? '';
}

export async function notifyInvitationReceived(
  db: Db,
  invitation: {
    id: number;
    weddingId: number;
    invitedUserId: number | null;
    inviterUserId: number;
    role: string;
  },
  now: Date,
): Promise<void> {
  if (invitation.invitedUserId === null) return;
  await record(
    db,
    {
      userId: invitation.invitedUserId,
      kind: 'invitation_received',
      subject: { type: 'invitation', id: invitation.id },
      weddingId: invitation.weddingId,
      params: {
        inviter: await fullName(db, invitation.inviterUserId),
        wedding: await weddingName(db, invitation.weddingId),
        role: invitation.role,
      },
    },
    now,
  );
}

/** The inviter hears the answer. */
export async function notifyInvitationAnswered(
  db: Db,
  invitation: { id: number; wedding_id: number; inviter_user_id: number; role_label: string },
  answer: 'accepted' | 'declined',
  person: string,
  now: Date,
): Promise<void> {
  await record(
    db,
    {
      userId: invitation.inviter_user_id,
      kind: answer === 'accepted' ? 'invitation_accepted' : 'invitation_declined',
      subject: { type: 'invitation', id: invitation.id },
      weddingId: invitation.wedding_id,
      params: { person, role: invitation.role_label },
    },
    now,
  );
}

export type BookingEvent = 'requested' | 'confirmed' | 'declined' | 'cancelled' | 'completed';

/** The other party of a booking hears of its request or change: the supplier of a request or withdrawal, the couple of an answer. */
export async function notifyBooking(
  db: Db,
  bookingId: number,
  event: BookingEvent,
  now: Date,
): Promise<void> {
  const booking = await db
    .selectFrom('bookings as b')
    .innerJoin('users as client', 'client.id', 'b.client_id')
    .innerJoin('users as supplier', 'supplier.id', 'b.supplier_id')
    .leftJoin('supplier_profiles as sp', 'sp.user_id', 'b.supplier_id')
    .leftJoin('services as s', 's.id', 'b.service_id')
    .select([
      'b.client_id',
      'b.supplier_id',
      'b.booking_date',
      's.name as service',
      'client.full_name as client_name',
      'sp.business_name',
      'supplier.full_name as supplier_name',
    ])
    .where('b.id', '=', bookingId)
    .executeTakeFirst();
  if (!booking) return;
  const toSupplier = event === 'requested' || event === 'cancelled';
  await record(
    db,
    {
      userId: toSupplier ? booking.supplier_id : booking.client_id,
      kind: `booking_${event}`,
      subject: { type: 'booking', id: bookingId },
      params: {
        person: toSupplier ? booking.client_name : booking.business_name || booking.supplier_name,
        service: booking.service ?? '',
        date: booking.booking_date,
      },
    },
    now,
  );
}

export async function notifyReview(
  db: Db,
  review: { id: number; supplierId: number; clientId: number; rating: number },
  now: Date,
): Promise<void> {
  await record(
    db,
    {
      userId: review.supplierId,
      kind: 'review_received',
      subject: { type: 'review', id: review.id },
      params: { person: await fullName(db, review.clientId), rating: review.rating },
    },
    now,
  );
}

export interface QuoteNotice {
  quoteId: number;
  /** The reader: the couple for a received or expiring quote, the supplier for an answer. */
  userId: number;
  /** The other party's name. */
  person: string;
  title: string;
  conversationId?: number | null;
  weddingId?: number | null;
}

/** A quote sent, accepted or declined: for the module that keeps quotes. */
export async function notifyQuote(
  db: Db,
  event: 'received' | 'accepted' | 'declined',
  quote: QuoteNotice,
  now: Date,
): Promise<void> {
  await record(
    db,
    {
      userId: quote.userId,
      kind: `quote_${event}`,
      subject: { type: 'quote', id: quote.quoteId },
      weddingId: quote.weddingId ?? null,
      params: { person: quote.person, title: quote.title, conversation_id: quote.conversationId ?? 0 },
    },
    now,
  );
}

/** Two days before a quote lapses; once per quote and expiry day, however often the scan runs. */
export async function notifyQuoteExpiring(
  db: Db,
  quote: QuoteNotice & { expiresOn: string },
  now: Date,
): Promise<boolean> {
  return record(
    db,
    {
      userId: quote.userId,
      kind: 'quote_expiring',
      subject: { type: 'quote', id: quote.quoteId },
      weddingId: quote.weddingId ?? null,
      params: { title: quote.title, date: quote.expiresOn, conversation_id: quote.conversationId ?? 0 },
      dedupeKey: `quote_expiring:${quote.quoteId}:${quote.expiresOn}`,
    },
    now,
  );
}

export interface PaymentNotice {
  paymentId: number;
  userId: number;
  weddingId: number;
  /** What it pays for (the budget line's category or title). */
  title: string;
  amount: number;
  currency: string;
  dueDate: string;
}

/** A payment due in `days` days (7 or 1), or overdue (`days` null); once per payment, due day and lead. */
export async function notifyPaymentDue(
  db: Db,
  payment: PaymentNotice,
  days: number | null,
  now: Date,
): Promise<boolean> {
  return record(
    db,
    {
      userId: payment.userId,
      kind: days === null ? 'payment_overdue' : 'payment_due',
      subject: { type: 'payment', id: payment.paymentId },
      weddingId: payment.weddingId,
      params: {
        title: payment.title,
        amount: payment.amount,
        currency: payment.currency,
        date: payment.dueDate,
        days: days ?? 0,
      },
      dedupeKey: `payment:${payment.paymentId}:${payment.dueDate}:${days ?? 'overdue'}`,
    },
    now,
  );
}

/**
 * A guest's RSVP answer, told to the wedding's owner and planners as one notice per wedding and
 * day (the day in UTC) whose count grows with each answer.
 */
export async function notifyRsvpAnswer(db: Db, weddingId: number, now: Date): Promise<void> {
  const readers = await db
    .selectFrom('wedding_members')
    .select('user_id')
    .where('wedding_id', '=', weddingId)
    .where('access_role', 'in', ['owner', 'planner'])
    .where('invitation_status', '!=', 'pending')
    .where('user_id', 'is not', null)
    .execute();
  const owner = await db
    .selectFrom('weddings')
    .select('owner_user_id')
    .where('id', '=', weddingId)
    .executeTakeFirst();
  const people = new Set([...readers.map((r) => r.user_id), owner?.owner_user_id ?? null]);
  const wedding = await weddingName(db, weddingId);
  const day = now.toISOString().slice(0, 10);
  for (const userId of people) {
    await record(
      db,
      {
        userId,
        kind: 'rsvp_answers',
        subject: { type: 'guests', id: weddingId },
        weddingId,
        params: { wedding },
        dedupeKey: `rsvp:${weddingId}:${day}`,
        grouped: true,
      },
      now,
    );
  }
}
