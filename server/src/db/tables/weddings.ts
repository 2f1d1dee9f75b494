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
  partner_name: string;
  /** yyyy-MM-dd, or "" while no date is chosen. */
  wedding_date: string;
  budget: number;
  location: string;
  guest_count: number;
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
  display_name: string;
  email: string;
  /** E.164 when known, "" otherwise. */
  phone_number: string;
  access_role: AccessRole;
  role_category: RoleCategory;
  role_label: string;
  invitation_status: MemberStatus;
  is_primary_user: number;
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
  invited_display_name: string;
  role_category: RoleCategory;
  role_label: string;
  access_role: AccessRole;
  invitation_status: InvitationStatus;
  invitation_token: string;
  invite_channel: string;
  expires_at: string;
  created_at: string;
  responded_at: string | null;
}

export interface WeddingTimelinesTable {
  id: Generated<number>;
  wedding_id: number;
  anchor_event_block_id: number | null;
  created_by: number;
  autopilot_enabled: number;
  culture_context: string;
  country: string;
  culture: string;
  religion: string;
  wedding_type: string;
  complexity_level: string;
  created_at: string;
  updated_at: string;
}

export interface TimelineEventBlocksTable {
  id: Generated<number>;
  timeline_id: number;
  name: string;
  /** JSON object of names by language code. */
  name_i18n: string;
  event_type: string;
  icon_key: string;
  is_anchor: number;
  /** The anchor's own date (yyyy-MM-dd), stored so that it never drifts; null for other events. */
  anchor_date: string | null;
  relative_to_event_block_id: number | null;
  offset_days: number;
  exact_date_override: string;
  location: string;
  notes: string;
  status: string;
  budget_amount: number | null;
  visibility: string;
  dress_code: string;
  /** JSON arrays. */
  assigned_team_member_ids: string;
  related_task_ids: string;
  supplier_ids: string;
  guest_list: string;
  attachments: string;
  checklist_templates: string;
  suggested_roles: string;
  sort_order: number;
  /** "pack:event" for events the autopilot made, so that a second run can tell them apart. */
  pack_event_key: string | null;
  created_at: string;
  updated_at: string;
}

export interface TimelinePacksTable {
  id: Generated<number>;
  pack_key: string;
  name: string;
  country: string;
  culture: string;
  religion: string;
  wedding_type: string;
  complexity_level: string;
  is_active: number;
  /** JSON list of the pack's events (see `modules/weddings/packs`). */
  events: string;
  sort_order: number;
}

export interface PlanTasksTable {
  id: Generated<number>;
  wedding_id: number;
  parent_task_id: number | null;
  timeline_event_block_id: number | null;
  title: string;
  details: string;
  assigned_member_id: number | null;
  status: TaskStatus;
  is_macro: number;
  visibility: string;
  auto_generated: number;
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
  planned_amount: number;
  committed_amount: number;
  paid_amount: number;
  status: ApprovalStatus;
  notes: string;
  created_by: number;
  approved_by: number | null;
  approved_at: string | null;
  created_at: string;
}

export interface DecisionsTable {
  id: Generated<number>;
  wedding_id: number;
  title: string;
  details: string;
  category: string;
  status: ApprovalStatus;
  proposed_by: number;
  approved_by: number | null;
  approved_at: string | null;
  created_at: string;
}

export interface WeddingNotificationsTable {
  id: Generated<number>;
  user_id: number;
  wedding_id: number;
  type: string;
  title: string;
  body: string;
  /** JSON object. */
  payload: string;
  is_read: number;
  created_at: string;
}

/** The tables of this area (weddings, members, invitations, timeline, packs, plan tasks, budget, decisions, notifications). */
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
  wedding_notifications: WeddingNotificationsTable;
}

export type WeddingRow = Selectable<WeddingsTable>;
export type MemberRow = Selectable<WeddingMembersTable>;
export type InvitationRow = Selectable<WeddingInvitationsTable>;
export type TimelineRow = Selectable<WeddingTimelinesTable>;
export type EventBlockRow = Selectable<TimelineEventBlocksTable>;
export type PackRow = Selectable<TimelinePacksTable>;
export type PlanTaskRow = Selectable<PlanTasksTable>;
