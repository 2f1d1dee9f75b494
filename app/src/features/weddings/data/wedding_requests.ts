import type { JsonBody } from '../../../core/services/api_client';

/**
 * The arguments of the workspace's change operations and the bodies they
 * become. Keys are written in the order the service documents them; the
 * fixed values are what this app always sends.
 */

export interface TimelineAnchorArgs {
  readonly eventName: string;
  /** Days from today; without it and without an exact date, the service keeps the wedding's date. */
  readonly relativeDay?: number;
  /** yyyy-MM-dd, or "" for none. */
  readonly exactDate: string;
  readonly location: string;
  readonly notes: string;
}

export function anchorBody(a: TimelineAnchorArgs): JsonBody {
  return {
    event_name: a.eventName,
    event_type: 'main_wedding',
    icon_key: 'rings',
    ...(a.relativeDay === undefined ? {} : { relative_day: a.relativeDay }),
    exact_date: a.exactDate,
    location: a.location,
    notes: a.notes,
    dress_code: '',
    visibility: 'team',
    budget_amount: null,
    checklist_templates: [],
  };
}

interface EventFields {
  readonly name: string;
  /** The event this one is placed relative to; none means the anchor. */
  readonly relativeToEventBlockId?: number;
  readonly offsetDays: number;
  /** yyyy-MM-dd, or "" for none. */
  readonly exactDateOverride: string;
  readonly location: string;
  readonly notes: string;
  readonly assignedTeamMemberIds: readonly number[];
  readonly relatedTaskIds: readonly number[];
}

export interface CreateTimelineEventArgs extends EventFields {
  readonly eventType: string;
  readonly iconKey: string;
}

export type UpdateTimelineEventArgs = EventFields;

export function createEventBody(a: CreateTimelineEventArgs): JsonBody {
  return {
    name: a.name,
    event_type: a.eventType,
    icon_key: a.iconKey,
    relative_to_event_block_id: a.relativeToEventBlockId ?? null,
    offset_days: a.offsetDays,
    exact_date_override: a.exactDateOverride,
    location: a.location,
    notes: a.notes,
    status: 'planned',
    budget_amount: null,
    visibility: 'team',
    assigned_team_member_ids: a.assignedTeamMemberIds,
    related_task_ids: a.relatedTaskIds,
    supplier_ids: [],
    guest_list: [],
    attachments: [],
    checklist_templates: [],
    suggested_roles: [],
    dress_code: '',
  };
}

/** Without a reference the key is left out, so the service keeps the one it has. */
export function updateEventBody(a: UpdateTimelineEventArgs): JsonBody {
  return {
    name: a.name,
    ...(a.relativeToEventBlockId === undefined
      ? {}
      : { relative_to_event_block_id: a.relativeToEventBlockId }),
    offset_days: a.offsetDays,
    exact_date_override: a.exactDateOverride,
    location: a.location,
    notes: a.notes,
    assigned_team_member_ids: a.assignedTeamMemberIds,
    related_task_ids: a.relatedTaskIds,
  };
}

export interface AutopilotArgs {
  readonly packKey: string;
  /** The wedding day (yyyy-MM-dd); without it the service starts from the wedding's own date. */
  readonly anchorDate?: string;
  /** The language the generated events are named in: "pt", "en" or "fr". */
  readonly language: string;
  readonly replaceExisting: boolean;
}

export function autopilotBody(a: AutopilotArgs): JsonBody {
  return {
    pack_key: a.packKey,
    country: '',
    culture: '',
    religion: '',
    wedding_type: '',
    complexity_level: 'standard',
    culture_context: '',
    ...(a.anchorDate ? { anchor_date: a.anchorDate } : {}),
    language: a.language,
    replace_existing: a.replaceExisting,
  };
}

export interface CreatePlanTaskArgs {
  readonly timelineEventBlockId?: number;
  readonly parentTaskId?: number;
  readonly title: string;
  readonly details?: string;
  readonly isMacro: boolean;
  readonly visibility: string;
}

export function planTaskBody(a: CreatePlanTaskArgs): JsonBody {
  return {
    timeline_event_block_id: a.timelineEventBlockId ?? null,
    parent_task_id: a.parentTaskId ?? null,
    title: a.title,
    details: a.details ?? '',
    assigned_member_id: null,
    is_macro: a.isMacro,
    visibility: a.visibility,
  };
}

export interface BudgetItemArgs {
  readonly category: string;
  readonly plannedAmount: number;
  readonly committedAmount: number;
  readonly paidAmount: number;
  readonly notes: string;
}

export interface DecisionArgs {
  readonly title: string;
  readonly details: string;
  readonly category: string;
}

export interface InviteArgs {
  readonly phoneNumber: string;
  readonly displayName: string;
  readonly roleCategory: string;
  readonly roleLabel: string;
  readonly accessRole: string;
}

export interface MyEventRoleArgs {
  readonly roleCategory: string;
  readonly roleLabel: string;
  readonly accessRole: string;
  readonly isPrimaryUser: boolean;
}

export interface ActiveWeddingArgs {
  readonly partnerName: string;
  /** yyyy-MM-dd. */
  readonly weddingDate: string;
  readonly budget: number;
  readonly location: string;
  readonly guestCount: number;
  /** ISO 4217; left out to keep the wedding's. */
  readonly currency?: string;
}

export interface WeddingSetupArgs {
  /** yyyy-MM-dd. */
  readonly weddingDate: string;
  readonly budget: number;
  readonly guestCount: number;
  readonly location?: string;
  /** ISO 4217; left out for the service to choose from the place. */
  readonly currency?: string;
}
