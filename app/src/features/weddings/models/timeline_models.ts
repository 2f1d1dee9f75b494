import { decodeRecord, field, isJsonObject, type Decoded, type JsonValue } from '../../../core/json';

/** The timeline of the day and its ready-made packs, as the service computes them. */

const packFields = {
  packKey: field.stringOr('pack_key', ''),
  name: field.stringOr('name', ''),
  country: field.stringOr('country', ''),
};

/** A ready-made set of timeline events offered to the autopilot. */
export type TimelineEventPack = Decoded<typeof packFields>;
export const TimelineEventPack = {
  fromJson: (json: JsonValue): TimelineEventPack =>
    decodeRecord('TimelineEventPack', json, packFields, [
      field.int('id'),
      field.optString('culture'),
      field.optString('religion'),
      field.optString('wedding_type'),
      field.optString('complexity_level'),
      field.optBool('is_active'),
      field.lenientArray('events'),
    ]),
};

const timelineFields = {
  /** Absent when the timeline has no anchor yet. */
  anchorEventBlockId: field.optInt('anchor_event_block_id'),
  cultureContext: field.stringOr('culture_context', ''),
  createdAt: field.stringOr('created_at', ''),
};

/** The timeline header. */
export type WeddingTimeline = Decoded<typeof timelineFields>;
export const WeddingTimeline = {
  fromJson: (json: JsonValue): WeddingTimeline =>
    decodeRecord('WeddingTimeline', json, timelineFields, [
      field.int('id'),
      field.int('wedding_id'),
      field.optInt('created_by'),
      field.optBool('autopilot_enabled'),
      field.optString('country'),
      field.optString('culture'),
      field.optString('religion'),
      field.optString('wedding_type'),
      field.optString('complexity_level'),
      field.optString('updated_at'),
    ]),
};

const blockFields = {
  id: field.int('id'),
  name: field.stringOr('name', ''),
  iconKey: field.stringOr('icon_key', 'event'),
  isAnchor: field.boolOr('is_anchor', false),
  relativeToEventBlockId: field.optInt('relative_to_event_block_id'),
  offsetDays: field.intOr('offset_days', 0),
  /** Computed by the service, like the days from today and the relative label. */
  calculatedDate: field.stringOr('calculated_date', ''),
  exactDateOverride: field.stringOr('exact_date_override', ''),
  location: field.stringOr('location', ''),
  notes: field.stringOr('notes', ''),
  assignedTeamMemberIds: field.lenientIntList('assigned_team_member_ids'),
  relatedTaskIds: field.lenientIntList('related_task_ids'),
  sortOrder: field.intOr('sort_order', 0),
  daysFromToday: field.intOr('days_from_today', 0),
  relativeLabel: field.stringOr('relative_label', ''),
};

/** One event of the timeline (a ceremony, a dinner, a fitting...). */
export type TimelineEventBlock = Decoded<typeof blockFields>;
export const TimelineEventBlock = {
  fromJson: (json: JsonValue): TimelineEventBlock =>
    decodeRecord('TimelineEventBlock', json, blockFields, [
      field.int('timeline_id'),
      field.object('name_i18n'),
      field.optString('event_type'),
      field.optString('status'),
      field.optReal('budget_amount'),
      field.optString('visibility'),
      field.lenientIntList('supplier_ids'),
      field.lenientStringList('guest_list'),
      field.lenientStringList('attachments'),
      field.lenientStringList('checklist_templates'),
      field.lenientStringList('suggested_roles'),
      field.optString('dress_code'),
    ]),
};

const stateFields = {
  /** Only an object is a timeline; null or any other value means none yet. */
  timeline: field.custom((object): WeddingTimeline | undefined => {
    const value = object['timeline'];
    return isJsonObject(value) ? WeddingTimeline.fromJson(value) : undefined;
  }),
  blocks: field.list('blocks', TimelineEventBlock.fromJson),
};

/** The whole timeline, as every timeline operation returns it. */
export type WeddingTimelineState = Decoded<typeof stateFields>;
export const WeddingTimelineState = {
  fromJson: (json: JsonValue): WeddingTimelineState =>
    decodeRecord('WeddingTimelineState', json, stateFields),
};
