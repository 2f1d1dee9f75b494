/*
 * Builds service-shaped timeline data and opens the workspace on its Timeline tab with that data
 * scripted. The builders spread the caller's fields last, so a test states just what differs from
 * the defaults. openTimeline lays its answers over those of openWorkspace, and shownEvents reads
 * the result back from the screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { ScriptedAnswer } from '../../../../../test/fakes/api_client';
import type { JsonObject, JsonValue } from '../../../../core/json';
import { memberJson, openWorkspace, w } from './workspace_world';

/** One timeline event as the service sends it. */
export const eventJson = (id: number, fields: JsonObject = {}): JsonObject => ({
  id,
  timeline_id: 1,
  name: `Event ${id}`,
  icon_key: 'event',
  is_anchor: false,
  offset_days: 0,
  calculated_date: '',
  sort_order: id,
  days_from_today: 0,
  relative_label: '',
  ...fields,
});

/** A timeline anchored on event 1, the wedding day, with the given other events. */
export const timelineJson = (blocks: JsonValue[], timeline: JsonObject = {}): JsonObject => ({
  timeline: { id: 1, wedding_id: 1, anchor_event_block_id: 1, culture_context: '', ...timeline },
  blocks,
});

/**
 * Its id of 1 must match the anchor_event_block_id that timelineJson sets by default; a test that
 * changes one has to change the other.
 */
export const anchorJson = (fields: JsonObject = {}): JsonObject =>
  eventJson(1, { name: 'Wedding Day', icon_key: 'rings', is_anchor: true, offset_days: 120, ...fields });

/**
 * The ids 1 to 3 are what events refer to when they assign team members.
 */
export const team = [
  memberJson(1, { access_role: 'owner', display_name: 'Clara', role_label: 'Bride' }),
  memberJson(2, { display_name: 'Ana', role_label: 'Aunt' }),
  memberJson(3, { display_name: 'Rui', role_label: 'Best man' }),
];

export const tasks = [
  { id: 11, wedding_id: 1, title: 'Book the venue' },
  { id: 12, wedding_id: 1, title: 'Send invitations' },
];

export interface TimelineOptions {
  readonly role?: string;
  /**
   * Left out, it becomes a timeline holding just the anchor. A null counts as left out as well,
   * because the default is applied with ??.
   */
  readonly timeline?: ScriptedAnswer;
  readonly packs?: ScriptedAnswer;
  readonly overview?: JsonObject;
}

/** The workspace on its Timeline tab, over a scripted timeline, team and task list. */
export async function openTimeline(options: TimelineOptions = {}) {
  const role = options.role ?? 'owner';
  // The role goes both to the workspace option and into the overview, since an overview passed
  // here replaces the one openWorkspace would build from the role.
  const world = await openWorkspace({
    locale: 'en',
    role,
    members: team,
    overview: { wedding_id: 1, access_role: role, ...options.overview },
  });
  // Registered before the tab is pressed, so that the reads the tab starts find their answers.
  world.client
    .on(`GET ${w}/timeline`, options.timeline ?? timelineJson([anchorJson()]))
    .on(`GET ${w}/tasks`, tasks)
    .on(`GET ${w}/timeline/packs`, options.packs ?? []);
  await fireEvent.press(await screen.findByRole('tab', { name: 'Timeline' }));
  return world;
}

/** The event names in the order shown. */
export const shownEvents = () => screen.getAllByTestId('event-name').map((node) => node.props.children);
