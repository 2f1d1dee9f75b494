import type { Generated, Selectable } from 'kysely';

export type GuestKind = 'adult' | 'child';
/** yes / no; null while the guest has not answered. */
export type Attending = 'yes' | 'no';
export type AnsweredBy = 'household' | 'team';

export interface GuestHouseholdsTable {
  id: Generated<number>;
  wedding_id: number;
  name: string;
  /** bride, groom, both, or a label of the couple's own. */
  side: Generated<string>;
  /** E.164 when given, "" otherwise. */
  phone: Generated<string>;
  email: Generated<string>;
  /** pt, en or fr: the language of its RSVP page and of the messages it gets. */
  language: Generated<string>;
  /** JSON list of free words. */
  tags: Generated<string>;
  notes: Generated<string>;
  /** SHA-256 of its RSVP link's token; null until a link is issued. */
  rsvp_token_hash: string | null;
  /** What the household wrote to the couple with its answers. */
  message: Generated<string>;
  answered_by: AnsweredBy | null;
  answered_by_user_id: number | null;
  answered_at: string | null;
  created_at: string;
  updated_at: string;
}

export interface GuestsTable {
  id: Generated<number>;
  household_id: number;
  wedding_id: number;
  /** Null for a plus-one whose name is still to come. */
  name: string | null;
  kind: GuestKind;
  plus_one: Generated<number>;
  sort_order: Generated<number>;
  created_at: string;
}

/** A timeline event that takes guests; no row (or `guests_attend` 0) means it takes none. */
export interface GuestEventsTable {
  event_block_id: number;
  wedding_id: number;
  guests_attend: number;
  /** JSON list of meal names. */
  meal_options: Generated<string>;
  /** yyyy-MM-dd: the last day answers are taken by link; null for none. */
  rsvp_deadline: string | null;
}

export interface HouseholdInvitationsTable {
  household_id: number;
  event_block_id: number;
  wedding_id: number;
}

export interface GuestAnswersTable {
  guest_id: number;
  event_block_id: number;
  wedding_id: number;
  household_id: number;
  attending: Attending | null;
  meal: string | null;
  /** JSON lists of the fixed needs; the notes hold anything else. */
  dietary: Generated<string>;
  dietary_notes: Generated<string>;
  access_needs: Generated<string>;
  access_notes: Generated<string>;
  plus_one_name: string | null;
  answered_by: AnsweredBy;
  answered_by_user_id: number | null;
  answered_at: string;
}

export interface GuestTables {
  guest_households: GuestHouseholdsTable;
  guests: GuestsTable;
  guest_events: GuestEventsTable;
  household_invitations: HouseholdInvitationsTable;
  guest_answers: GuestAnswersTable;
}

export type HouseholdRow = Selectable<GuestHouseholdsTable>;
export type GuestRow = Selectable<GuestsTable>;
export type AnswerRow = Selectable<GuestAnswersTable>;
