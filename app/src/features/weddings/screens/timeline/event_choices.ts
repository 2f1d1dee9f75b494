import { Platform, type KeyboardTypeOptions } from 'react-native';

import type { Choice } from '../../../../core/theme/choice_dropdown';
import { plural, type Catalogue, type LocaleCode } from '../../../../l10n';
import type { UpdateTimelineEventArgs } from '../../data/wedding_requests';
import type { EventPlace } from './event_place_fields';
import type { Links } from './linked_pickers';

/** What the add-event dialog offers, in the order it offers it, named in the reader's language. */
const eventTypes = [
  'civil_ceremony',
  'traditional_ceremony',
  'reception',
  'family_meeting',
  'custom_event',
] as const;
const eventIcons = ['rings', 'courthouse', 'family_table', 'gift_exchange', 'champagne', 'event'] as const;

export const eventTypeChoices = (m: Catalogue): Choice[] =>
  eventTypes.map((value) => ({ value, label: m.timeline.types[value] }));

export const eventIconChoices = (m: Catalogue): Choice[] =>
  eventIcons.map((value) => ({ value, label: m.timeline.icons[value] }));

const offsetPresets = [-90, -60, -30, -14, -7, -1, 0, 1, 2, 7, 14, 30] as const;

/** "Same day" for 0, else the signed number of days ("-7 days", "1 day"). */
export const offsetPresetLabel = (days: number, m: Catalogue, locale: LocaleCode): string =>
  days === 0 ? m.timeline.offset.same : plural(m.timeline.offset.days, days, locale);

export const offsetPresetChoices = (m: Catalogue, locale: LocaleCode): Choice[] =>
  offsetPresets.map((days) => ({ value: String(days), label: offsetPresetLabel(days, m, locale) }));

/** The "Anchor by default" entry of a relative-to dropdown: no reference event. */
export const noReference = '';

/** A relative-to dropdown: no reference first, then the given events by name. */
export function referenceChoices(events: readonly { id: number; name: string }[], m: Catalogue): Choice[] {
  return [
    { value: noReference, label: m.timeline.form.anchorDefault },
    ...events.map((e) => ({ value: String(e.id), label: e.name })),
  ];
}

export const referenceValue = (id: number | undefined): string =>
  id === undefined ? noReference : String(id);
export const referenceId = (value: string): number | undefined =>
  value === noReference ? undefined : Number(value);

/** An integer typed in a field, or the fallback when the trimmed text is not one. */
export function parseDays(text: string, fallback: number): number {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return fallback;
  const days = Number.parseInt(trimmed, 10);
  return Number.isSafeInteger(days) ? days : fallback;
}

/** A numeric keyboard that can also type a minus sign (iOS's plain one has none). */
export const signedNumberKeyboard: KeyboardTypeOptions =
  Platform.OS === 'ios' ? 'numbers-and-punctuation' : 'numeric';

/** What both event forms hold, as typed. */
export interface EventForm {
  readonly name: string;
  readonly reference: string;
  readonly offset: string;
  readonly place: EventPlace;
  readonly links: Links;
}

/** The event's fields as both forms send them: texts trimmed, an unreadable offset as 0 days. */
export const eventFields = ({
  name,
  reference,
  offset,
  place,
  links,
}: EventForm): UpdateTimelineEventArgs => ({
  name: name.trim(),
  relativeToEventBlockId: referenceId(reference),
  offsetDays: parseDays(offset, 0),
  exactDateOverride: place.exactDate.trim(),
  location: place.location.trim(),
  notes: place.notes.trim(),
  assignedTeamMemberIds: links.memberIds,
  relatedTaskIds: links.taskIds,
});
