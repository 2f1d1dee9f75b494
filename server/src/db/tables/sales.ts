import type { Generated, Selectable } from 'kysely';

export type InquiryStatus = 'new' | 'replied' | 'quote_sent' | 'won' | 'lost';
export type LostReason = 'date_taken' | 'budget' | 'no_reply' | 'chose_another' | 'other';
export type QuoteStatus = 'sent' | 'accepted' | 'declined' | 'withdrawn' | 'expired';

/** A day the supplier keeps free of work (holidays, another commitment). */
export interface BlockedDaysTable {
  supplier_id: number;
  /** yyyy-MM-dd. */
  day: string;
  created_at: string;
}

/** One per enquiry conversation: what the couple shared of the wedding, and the supplier's follow-up. */
export interface InquiryDetailsTable {
  conversation_id: number;
  supplier_id: number;
  wedding_id: number | null;
  /** Null where the couple left it out or the wedding has none. */
  wedding_date: string | null;
  city: string | null;
  guest_count: number | null;
  budget_min: number | null;
  budget_max: number | null;
  /** JSON object of what the couple chose to share (see `inquiries/facts.ts`). */
  shared: Generated<string>;
  status: Generated<InquiryStatus>;
  lost_reason: LostReason | null;
  /** yyyy-MM-dd. */
  follow_up_on: string | null;
  /** The couple's first message, and the supplier's first answer after it. */
  asked_at: string | null;
  first_reply_at: string | null;
  created_at: string;
  updated_at: string;
}

export interface QuotesTable {
  id: Generated<number>;
  conversation_id: number;
  supplier_id: number;
  client_id: number;
  service_id: number;
  event_date: string;
  /** The guest count per-guest items were counted with. */
  guest_count: number | null;
  /** JSON lists (see `quotes/totals.ts`). */
  items: string;
  add_ons: string;
  fees: number;
  taxes: number;
  currency: string;
  deposit_percent: number | null;
  deposit_amount: number | null;
  deposit_due_days: number;
  expires_on: string;
  status: QuoteStatus;
  notes: Generated<string>;
  /** The supplier's language when he wrote it: the PDF speaks it. */
  language: Generated<string>;
  accepted_add_on_ids: Generated<string>;
  accepted_at: string | null;
  accepted_by: number | null;
  decline_reason: string | null;
  answered_at: string | null;
  booking_id: number | null;
  created_at: string;
  updated_at: string;
}

/** The tables of this area (a supplier's calendar, inquiries and quotes). */
export interface SalesTables {
  blocked_days: BlockedDaysTable;
  inquiry_details: InquiryDetailsTable;
  quotes: QuotesTable;
}

export type QuoteRow = Selectable<QuotesTable>;
