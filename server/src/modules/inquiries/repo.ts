/*
 * Keeps where each enquiry stands for its supplier and works out his figures from that.
 * `updateInquiry` sets whatever status the supplier picks, while `advanceInquiry` follows events
 * in the sale and moves only from certain statuses. Both write the conversation's single row in
 * `inquiry_details`, and `inquiryFigures` reads the reply times from the same table.
 */
import type { InquiryStatus, LostReason } from '../../db/tables/sales';
import { DAY_MS, isoTime } from '../../db/time';
import type { Db } from '../../db/types';
import { badRequest, notFound } from '../../http/errors';
import { isCalendarDay } from '../bookings/calendar';
import { INQUIRY_STATUSES } from './schemas';

/** The window of the median first-reply time. */
export const REPLY_WINDOW_DAYS = 90;

/**
 * This is the full state, not a patch: leaving out `follow_up_on` clears the stored day.
 */
export interface InquiryChange {
  status: InquiryStatus;
  lost_reason?: LostReason | null;
  follow_up_on?: string | null;
}

/** Sets where a sale stands; a lost one says why, and only a lost one keeps a reason. */
export async function updateInquiry(
  db: Db,
  supplierId: number,
  conversationId: number,
  change: InquiryChange,
) {
  // Blank text counts as no day.
  const followUp = change.follow_up_on?.trim() || null;
  if (followUp !== null && !isCalendarDay(followUp)) {
    throw badRequest('follow_up_on must be a calendar day written yyyy-MM-dd');
  }
  const reason = change.status === 'lost' ? (change.lost_reason ?? null) : null;
  if (change.status === 'lost' && reason === null) {
    throw badRequest('Say why the inquiry was lost', 'lost_reason_required');
  }
  // Matching on the supplier as well makes another supplier's enquiry look as if it did not exist.
  const conversation = await db
    .selectFrom('conversations')
    .select(['id', 'created_at'])
    .where('id', '=', conversationId)
    .where('supplier_id', '=', supplierId)
    .where('type', '=', 'enquiry')
    .executeTakeFirst();
  if (!conversation) throw notFound('Inquiry not found');
  const stamp = isoTime(new Date());
  const fields = { status: change.status, lost_reason: reason, follow_up_on: followUp, updated_at: stamp };
  // An enquiry without a details row gets one here, dated from its conversation. Where one exists
  // only `fields` change, so the wedding facts and reply times stay.
  return db
    .insertInto('inquiry_details')
    .values({
      conversation_id: conversationId,
      supplier_id: supplierId,
      ...fields,
      created_at: conversation.created_at,
    })
    .onConflict((oc) => oc.column('conversation_id').doUpdateSet(fields))
    .returning([
      'conversation_id',
      'wedding_date',
      'city',
      'guest_count',
      'budget_min',
      'budget_max',
      'status',
      'lost_reason',
      'follow_up_on',
    ])
    .executeTakeFirstOrThrow();
}

/** Moves an inquiry on by what happened in the sale, never back from won or lost. */
export async function advanceInquiry(db: Db, conversationId: number, status: 'quote_sent' | 'won') {
  // A win may also overtake a lost inquiry, but a quote moves only new and replied ones. Won is in
  // neither list, so a repeated win changes nothing.
  const from: InquiryStatus[] =
    status === 'won' ? ['new', 'replied', 'quote_sent', 'lost'] : ['new', 'replied'];
  await db
    .updateTable('inquiry_details')
    .set({ status, ...(status === 'won' && { lost_reason: null }), updated_at: isoTime(new Date()) })
    .where('conversation_id', '=', conversationId)
    .where('status', 'in', from)
    .execute();
}

export function median(values: readonly number[]): number | null {
  if (values.length === 0) return null;
  // Sorts a copy, leaving the caller's array as it was, and by number, since the default order is
  // by text and puts 100 before 20.
  const sorted = [...values].sort((a, b) => a - b);
  // With four values this is 2, so the two middles are at 1 and 2.
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? (sorted[middle] as number)
    : ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2;
}

/** Counts per status (kept on write) and the median first reply over the recent window. */
export async function inquiryFigures(db: Db, supplierId: number, now = new Date()) {
  // The window goes by when the couple asked, not by when the answer came.
  const since = isoTime(new Date(now.getTime() - REPLY_WINDOW_DAYS * DAY_MS));
  const [counts, replies] = await Promise.all([
    // Kept by the database on each write of the enquiries (`0020_kept_figures`).
    db
      .selectFrom('supplier_inquiry_statuses')
      .select(['status', 'inquiries as count'])
      .where('supplier_id', '=', supplierId)
      .execute(),
    db
      .selectFrom('inquiry_details')
      .select(['asked_at', 'first_reply_at'])
      .where('supplier_id', '=', supplierId)
      .where('asked_at', '>=', since)
      .where('first_reply_at', 'is not', null)
      .execute(),
  ]);
  // Starts every status at zero, because one without a row would otherwise be missing from the
  // answer.
  const byStatus = Object.fromEntries(INQUIRY_STATUSES.map((s) => [s, 0])) as Record<InquiryStatus, number>;
  for (const row of counts) byStatus[row.status as InquiryStatus] += Number(row.count);
  const minutes = replies.map(
    (r) => (Date.parse(r.first_reply_at ?? '') - Date.parse(r.asked_at ?? '')) / 60_000,
  );
  // A time that can't be parsed gives NaN, which would upset the sort.
  const middle = median(minutes.filter((m) => Number.isFinite(m)));
  return {
    inquiries_by_status: byStatus,
    median_first_reply_minutes: middle === null ? null : Math.round(middle),
  };
}
