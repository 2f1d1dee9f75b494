import type { Generated, Selectable } from 'kysely';

export type AccessRole = 'owner' | 'planner' | 'contributor' | 'viewer';
export type RoleCategory = 'planner' | 'fiance' | 'family' | 'friend' | 'other';
/** A member is "pending" while his invitation is open; "active" for the owner and seeded people, "accepted" once he said yes. */
export type MemberStatus = 'active' | 'accepted' | 'pending';
export type InvitationStatus = 'pending' | 'accepted' | 'declined' | 'cancelled';
export type TaskStatus = 'not_accepted' | 'accepted' | 'completed';
export type ApprovalStatus = 'proposed' | 'approved' | 'rejected';

export interface WeddingsTable {
  id: Generated<number>;
  owner_user_id: number;
  partner_name: Generated<string>;
  /** yyyy-MM-dd, or "" while no date is chosen. */
  wedding_date: Generated<string>;
  budget: Generated<number>;
  location: Generated<string>;
  guest_count: Generated<number>;
  /** ISO 4217: the budget's currency. */
  currency: Generated<string>;
  /** Our own relative `/uploads/...` path. */
  picture_url: string | null;
  created_at: string;
  updated_at: string;
}

/** The one wedding each user is working in; no row means none. */
export interface ActiveWeddingsTable {
  user_id: number;
  wedding_id: number;
}

export interface WeddingMembersTable {
  id: Generated<number>;
  wedding_id: number;
  user_id: number | null;
  display_name: Generated<string>;
  email: Generated<string>;
  /** E.164 when known, "" otherwise. */
  phone_number: Generated<string>;
  access_role: AccessRole;
  role_category: Generated<RoleCategory>;
  role_label: Generated<string>;
  invitation_status: MemberStatus;
  is_primary_user: Generated<number>;
  created_at: string;
  updated_at: string;
}

export interface WeddingInvitationsTable {
  id: Generated<number>;
  wedding_id: number;
  /** The pending member row it stands for; null once that row is gone (declined, cancelled). */
  member_id: number | null;
  inviter_user_id: number;
  invited_user_id: number | null;
  invited_phone_number: string;
  invited_display_name: Generated<string>;
  role_category: RoleCategory;
  role_label: string;
  access_role: AccessRole;
  invitation_status: InvitationStatus;
  /** The sha-256 of the link's token (hex); the token itself is never kept. */
  invitation_token: string;
  /** What the token is derived from with the link key; renewing changes it. */
  token_nonce: Generated<string>;
  invite_channel: Generated<string>;
  expires_at: string;
  created_at: string;
  responded_at: string | null;
}

export interface WeddingTimelinesTable {
  id: Generated<number>;
  wedding_id: number;
  anchor_event_block_id: number | null;
  created_by: number;
  autopilot_enabled: Generated<number>;
  culture_context: Generated<string>;
  country: Generated<string>;
  culture: Generated<string>;
  religion: Generated<string>;
  wedding_type: Generated<string>;
  complexity_level: Generated<string>;
  created_at: string;
  updated_at: string;
}

export interface TimelineEventBlocksTable {
  id: Generated<number>;
  timeline_id: number;
  name: Generated<string>;
  /** JSON object of names by language code. */
  name_i18n: Generated<string>;
  event_type: Generated<string>;
  icon_key: Generated<string>;
  is_anchor: Generated<number>;
  /** The anchor's own date (yyyy-MM-dd), stored so that it never drifts; null for other events. */
  anchor_date: string | null;
  relative_to_event_block_id: number | null;
  offset_days: Generated<number>;
  exact_date_override: Generated<string>;
  location: Generated<string>;
  notes: Generated<string>;
  status: Generated<string>;
  budget_amount: number | null;
  visibility: Generated<string>;
  dress_code: Generated<string>;
  /** JSON arrays. */
  assigned_team_member_ids: Generated<string>;
  related_task_ids: Generated<string>;
  supplier_ids: Generated<string>;
  guest_list: Generated<string>;
  attachments: Generated<string>;
  checklist_templates: Generated<string>;
  suggested_roles: Generated<string>;
  sort_order: Generated<number>;
  /** "pack:event" for events the autopilot made, so that a second run can tell them apart. */
  pack_event_key: string | null;
  created_at: string;
  updated_at: string;
}

export interface TimelinePacksTable {
  id: Generated<number>;
  pack_key: string;
  name: string;
  country: Generated<string>;
  culture: Generated<string>;
  religion: Generated<string>;
  wedding_type: Generated<string>;
  complexity_level: Generated<string>;
  is_active: Generated<number>;
  /** JSON list of the pack's events (see `modules/weddings/packs`). */
  events: Generated<string>;
  sort_order: Generated<number>;
}

export interface PlanTasksTable {
  id: Generated<number>;
  wedding_id: number;
  parent_task_id: number | null;
  timeline_event_block_id: number | null;
  title: string;
  details: Generated<string>;
  assigned_member_id: number | null;
  status: Generated<TaskStatus>;
  is_macro: number;
  visibility: Generated<string>;
  auto_generated: Generated<number>;
  /** "pack:event:task" for tasks the autopilot made. */
  pack_task_key: string | null;
  created_by: number;
  created_at: string;
  updated_at: string;
}

export interface BudgetItemsTable {
  id: Generated<number>;
  wedding_id: number;
  category: string;
  planned_amount: Generated<number>;
  committed_amount: Generated<number>;
  paid_amount: Generated<number>;
  status: Generated<ApprovalStatus>;
  notes: Generated<string>;
  created_by: number;
  approved_by: number | null;
  approved_at: string | null;
  created_at: string;
  /** What was agreed with the supplier; null while nothing is. */
  agreed_amount: number | null;
  /** 1: the amount is unit_price × the attending count of event_id. */
  per_guest: Generated<number>;
  unit_price: number | null;
  event_id: number | null;
  supplier_id: number | null;
  booking_id: number | null;
  currency: Generated<string>;
  /** Set when its booking was cancelled: the line stays, with its payments, but costs nothing more. */
  cancelled_at: string | null;
  /** Null for the wedding's budget; a scenario's id for that scenario's copy. */
  scenario_id: number | null;
  /** The budget line a scenario's line was copied from. */
  source_item_id: number | null;
}

export interface DecisionsTable {
  id: Generated<number>;
  wedding_id: number;
  title: string;
  details: Generated<string>;
  category: Generated<string>;
  status: Generated<ApprovalStatus>;
  proposed_by: number;
  approved_by: number | null;
  approved_at: string | null;
  created_at: string;
  /** A proposed budget scenario: approving the decision makes it the budget. */
  scenario_id: number | null;
}

/** The tables of this area (weddings, members, invitations, timeline, packs, plan tasks, budget, decisions). */
export interface WeddingTables {
  weddings: WeddingsTable;
  active_weddings: ActiveWeddingsTable;
  wedding_members: WeddingMembersTable;
  wedding_invitations: WeddingInvitationsTable;
  wedding_timelines: WeddingTimelinesTable;
  timeline_event_blocks: TimelineEventBlocksTable;
  timeline_packs: TimelinePacksTable;
  plan_tasks: PlanTasksTable;
  budget_items: BudgetItemsTable;
  wedding_decisions: DecisionsTable;
}

export type WeddingRow = Selectable<WeddingsTable>;
export type MemberRow = Selectable<WeddingMembersTable>;
export type InvitationRow = Selectable<WeddingInvitationsTable>;
export type TimelineRow = Selectable<WeddingTimelinesTable>;
export type EventBlockRow = Selectable<TimelineEventBlocksTable>;
export type PackRow = Selectable<TimelinePacksTable>;
export type PlanTaskRow = Selectable<PlanTasksTable>;
