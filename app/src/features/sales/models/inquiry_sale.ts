import type { JsonObject } from '../../../core/json';

export type InquiryStatus = 'new' | 'replied' | 'quote_sent' | 'won' | 'lost';
const STATUSES: readonly InquiryStatus[] = ['new', 'replied', 'quote_sent', 'won', 'lost'];
export type LostReason = 'date_taken' | 'budget' | 'no_reply' | 'chose_another' | 'other';
export const LOST_REASONS: readonly LostReason[] = [
  'date_taken',
  'budget',
  'no_reply',
  'chose_another',
  'other',
];

/** An inquiry's sale: its status and the wedding facts the couple shared (null where left out). */
export interface InquirySale {
  readonly status: InquiryStatus;
  /** Why a lost inquiry was lost; null for any other status. */
  readonly lostReason: LostReason | null;
  readonly weddingDate: string | null;
  readonly city: string | null;
  readonly guestCount: number | null;
  readonly budgetMax: number | null;
  readonly followUpOn: string | null;
}

export const NO_SALE: InquirySale = {
  status: 'new',
  lostReason: null,
  weddingDate: null,
  city: null,
  guestCount: null,
  budgetMax: null,
  followUpOn: null,
};

const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);
const count = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : null);

/** Lenient, like the rest of an inquiry: an unknown status reads new, a wrong type reads absent. */
export function inquirySaleOf(object: JsonObject): InquirySale {
  const status = STATUSES.find((s) => s === object.status) ?? 'new';
  const lostReason =
    status === 'lost' ? (LOST_REASONS.find((r) => r === object.lost_reason) ?? 'other') : null;
  return {
    status,
    lostReason,
    weddingDate: text(object.wedding_date),
    city: text(object.city),
    guestCount: count(object.guest_count),
    budgetMax: count(object.budget_max),
    followUpOn: text(object.follow_up_on),
  };
}
