/*
 * Describes the bodies, parameters and answers of the timeline endpoints as TypeBox schemas.
 * Request schemas limit sizes and ranges, while answer schemas describe rows whose flags, JSON
 * lists and dates have already been turned into plain values. Rules that need the calendar or the
 * database, such as a real date or a reference within the same timeline, are left to the handlers.
 */
import { Type, type TSchema } from 'typebox';
import { Id, LIMITS, Text } from '../../http/schema_types';

/**
 * The key must be present but may hold null. Type.Optional is what allows it to be absent, and a
 * body that accepts both wraps one in the other.
 */
const Nullable = <T extends TSchema>(t: T) => Type.Union([t, Type.Null()]);
/**
 * Repeated ids pass this schema; the reorder handler tests for them itself.
 */
const IdList = Type.Array(Id(), { maxItems: 500 });
const TextList = Type.Array(Type.String({ maxLength: LIMITS.text }), { maxItems: 200 });
/**
 * Whole days only, with both ends included: -36500 passes, while 36501 and 1.5 are refused.
 */
const Days = Type.Integer({ minimum: -36500, maximum: 36500 });

/**
 * autopilot_enabled is a boolean here although the row stores a flag, so a header has to pass
 * through headerAnswer before it is sent.
 */
export const TimelineHeaderAnswer = Type.Object({
  id: Type.Integer(),
  wedding_id: Type.Integer(),
  anchor_event_block_id: Nullable(Type.Integer()),
  created_by: Type.Integer(),
  autopilot_enabled: Type.Boolean(),
  culture_context: Type.String(),
  country: Type.String(),
  culture: Type.String(),
  religion: Type.String(),
  wedding_type: Type.String(),
  complexity_level: Type.String(),
  created_at: Type.String(),
  updated_at: Type.String(),
});

/**
 * calculated_date, days_from_today and relative_label come from the placement computed at reading
 * time. They are never null: an event without a placement carries "" and 0.
 */
export const EventBlockAnswer = Type.Object({
  id: Type.Integer(),
  timeline_id: Type.Integer(),
  name: Type.String(),
  name_i18n: Type.Record(Type.String(), Type.String()),
  event_type: Type.String(),
  icon_key: Type.String(),
  is_anchor: Type.Boolean(),
  relative_to_event_block_id: Nullable(Type.Integer()),
  offset_days: Type.Integer(),
  calculated_date: Type.String(),
  exact_date_override: Type.String(),
  location: Type.String(),
  notes: Type.String(),
  status: Type.String(),
  budget_amount: Nullable(Type.Number()),
  visibility: Type.String(),
  assigned_team_member_ids: Type.Array(Type.Integer()),
  related_task_ids: Type.Array(Type.Integer()),
  supplier_ids: Type.Array(Type.Integer()),
  guest_list: Type.Array(Type.String()),
  attachments: Type.Array(Type.String()),
  checklist_templates: Type.Array(Type.String()),
  suggested_roles: Type.Array(Type.String()),
  dress_code: Type.String(),
  sort_order: Type.Integer(),
  days_from_today: Type.Integer(),
  relative_label: Type.String(),
});

/**
 * A wedding that has no timeline yet answers with a null timeline and an empty blocks list.
 */
export const TimelineStateAnswer = Type.Object({
  timeline: Nullable(TimelineHeaderAnswer),
  blocks: Type.Array(EventBlockAnswer),
});

/**
 * The entries of events are left unknown, so this schema promises nothing about their shape.
 */
export const PackAnswer = Type.Object({
  id: Type.Integer(),
  pack_key: Type.String(),
  name: Type.String(),
  country: Type.String(),
  culture: Type.String(),
  religion: Type.String(),
  wedding_type: Type.String(),
  complexity_level: Type.String(),
  is_active: Type.Boolean(),
  events: Type.Array(Type.Unknown()),
});

/**
 * relative_day and exact_date are both optional and nothing here forbids sending both or neither,
 * so the choice between them falls to the code that handles the body.
 */
export const AnchorBody = Type.Object({
  event_name: Text(LIMITS.name),
  event_type: Type.Optional(Text(LIMITS.text)),
  icon_key: Type.Optional(Text(LIMITS.text)),
  relative_day: Type.Optional(Days),
  exact_date: Type.Optional(Text(20)),
  location: Type.Optional(Text(LIMITS.text)),
  notes: Type.Optional(Text(LIMITS.description)),
  dress_code: Type.Optional(Text(LIMITS.text)),
  visibility: Type.Optional(Text(40)),
  budget_amount: Type.Optional(Nullable(Type.Number({ minimum: 0 }))),
  checklist_templates: Type.Optional(TextList),
});

/**
 * Shared by creation and update, with the name as the one required field. A field added here is
 * accepted by both bodies, so both handlers have to write it.
 */
const eventFields = {
  name: Text(LIMITS.name),
  relative_to_event_block_id: Type.Optional(Nullable(Id())),
  offset_days: Type.Optional(Days),
  exact_date_override: Type.Optional(Text(20)),
  location: Type.Optional(Text(LIMITS.text)),
  notes: Type.Optional(Text(LIMITS.description)),
  assigned_team_member_ids: Type.Optional(IdList),
  related_task_ids: Type.Optional(IdList),
};

/**
 * The fields added here can be set when an event is created but are not part of the update body.
 * The create handler fills in defaults for those left out.
 */
export const CreateEventBody = Type.Object({
  ...eventFields,
  event_type: Type.Optional(Text(LIMITS.text)),
  icon_key: Type.Optional(Text(LIMITS.text)),
  status: Type.Optional(Text(40)),
  budget_amount: Type.Optional(Nullable(Type.Number({ minimum: 0 }))),
  visibility: Type.Optional(Text(40)),
  supplier_ids: Type.Optional(IdList),
  guest_list: Type.Optional(TextList),
  attachments: Type.Optional(TextList),
  checklist_templates: Type.Optional(TextList),
  suggested_roles: Type.Optional(TextList),
  dress_code: Type.Optional(Text(LIMITS.text)),
});

/**
 * Has no status, visibility, budget or supplier fields, so the update handler leaves those columns
 * as they are.
 */
export const UpdateEventBody = Type.Object(eventFields);

/**
 * The schema cannot tell whether the list is complete, since that depends on the stored events;
 * the handler compares the two.
 */
export const ReorderBody = Type.Object({ ordered_event_block_ids: IdList });

/**
 * Only pack_key is required. The date stays plain text at this stage, so its format still has to
 * be checked by whoever uses it.
 */
export const AutopilotBody = Type.Object({
  pack_key: Text(80),
  country: Type.Optional(Text(LIMITS.text)),
  culture: Type.Optional(Text(LIMITS.text)),
  religion: Type.Optional(Text(LIMITS.text)),
  wedding_type: Type.Optional(Text(LIMITS.text)),
  complexity_level: Type.Optional(Text(40)),
  culture_context: Type.Optional(Text(LIMITS.text)),
  /** The wedding day (yyyy-MM-dd); without it and without `anchor_relative_day`, the wedding's own date. */
  anchor_date: Type.Optional(Text(20)),
  anchor_relative_day: Type.Optional(Days),
  language: Type.Optional(Text(20)),
  replace_existing: Type.Optional(Type.Boolean()),
});

export const EventParams = Type.Object({ id: Id() });
