import { addDays, daysBetween } from './dates';

/** What the engine needs of an event; the rest of the row passes through untouched. */
export interface EngineEvent {
  id: number;
  name: string;
  is_anchor: boolean;
  /** The anchor's stored date; ignored for other events. */
  anchor_date: string | null;
  relative_to_event_block_id: number | null;
  offset_days: number;
  exact_date_override: string;
}

export interface Placement {
  calculated_date: string;
  days_from_today: number;
  relative_label: string;
  /** For the anchor, the days from today to it; as stored for any other event. */
  offset_days: number;
}

const plural = (n: number) => (n === 1 ? 'day' : 'days');

function labelOf(event: EngineEvent, reference: EngineEvent | undefined): string {
  if (event.is_anchor) return 'Anchor event';
  if (event.exact_date_override) return 'Fixed date';
  const name = reference?.name ?? 'the anchor event';
  const n = event.offset_days;
  if (n === 0) return `Same day as ${name}`;
  return n < 0 ? `${-n} ${plural(-n)} before ${name}` : `${n} ${plural(n)} after ${name}`;
}

/**
 * Dates of every event: the anchor on its stored date; an event with an exact date on it; any
 * other one its reference's date (the anchor when it names none) plus its offset, through chains.
 * An event whose chain reaches no date, or loops, has no date.
 */
export function placeEvents(events: readonly EngineEvent[], today: string): Map<number, Placement> {
  const byId = new Map(events.map((e) => [e.id, e]));
  const anchor = events.find((e) => e.is_anchor);
  const dates = new Map<number, string>();
  const resolving = new Set<number>();

  const referenceOf = (event: EngineEvent) =>
    event.relative_to_event_block_id === null ? anchor : byId.get(event.relative_to_event_block_id);

  const dateOf = (event: EngineEvent): string => {
    const known = dates.get(event.id);
    if (known !== undefined) return known;
    if (resolving.has(event.id)) return '';
    resolving.add(event.id);
    let date: string;
    if (event.is_anchor) date = event.anchor_date ?? '';
    else if (event.exact_date_override) date = event.exact_date_override;
    else {
      const reference = referenceOf(event);
      const base = reference && reference.id !== event.id ? dateOf(reference) : '';
      date = base ? addDays(base, event.offset_days) : '';
    }
    resolving.delete(event.id);
    dates.set(event.id, date);
    return date;
  };

  const placements = new Map<number, Placement>();
  for (const event of events) {
    const date = dateOf(event);
    const days = date ? daysBetween(today, date) : 0;
    placements.set(event.id, {
      calculated_date: date,
      days_from_today: days,
      relative_label: labelOf(event, referenceOf(event)),
      offset_days: event.is_anchor ? days : event.offset_days,
    });
  }
  return placements;
}

/** True when pointing `eventId` at `referenceId` would close a loop of references. */
export function makesCycle(
  events: readonly EngineEvent[],
  eventId: number,
  referenceId: number | null,
): boolean {
  const byId = new Map(events.map((e) => [e.id, e]));
  const anchor = events.find((e) => e.is_anchor);
  const seen = new Set<number>();
  let current: number | null = referenceId ?? anchor?.id ?? null;
  while (current !== null) {
    if (current === eventId) return true;
    if (seen.has(current)) return false;
    seen.add(current);
    const event = byId.get(current);
    if (!event || event.is_anchor || event.exact_date_override) return false;
    current = event.relative_to_event_block_id ?? anchor?.id ?? null;
  }
  return false;
}

export interface Repoint {
  id: number;
  relative_to_event_block_id: number | null;
  offset_days: number;
  exact_date_override: string;
}

/**
 * What the events that refer to `removedId` become when it goes: they refer to its own reference
 * with the difference added, so that no date moves. When the removed event's date cannot be
 * carried that way (a fixed date over an undated reference) they keep their date as a fixed one.
 */
export function repointAfterDelete(
  events: readonly EngineEvent[],
  removedId: number,
  today: string,
): Repoint[] {
  const removed = events.find((e) => e.id === removedId);
  if (!removed) return [];
  const anchor = events.find((e) => e.is_anchor);
  const placements = placeEvents(events, today);
  const referenceId = removed.relative_to_event_block_id;
  const reference = referenceId === null ? anchor : events.find((e) => e.id === referenceId);
  const removedDate = placements.get(removed.id)?.calculated_date ?? '';
  const referenceDate = reference ? (placements.get(reference.id)?.calculated_date ?? '') : '';
  const shift =
    removed.exact_date_override === ''
      ? removed.offset_days
      : removedDate && referenceDate
        ? daysBetween(referenceDate, removedDate)
        : null;

  return events
    .filter((e) => !e.is_anchor && e.relative_to_event_block_id === removedId)
    .map((e) => {
      if (e.exact_date_override || shift !== null) {
        return {
          id: e.id,
          relative_to_event_block_id: referenceId,
          offset_days: e.offset_days + (shift ?? 0),
          exact_date_override: e.exact_date_override,
        };
      }
      return {
        id: e.id,
        relative_to_event_block_id: referenceId,
        offset_days: e.offset_days,
        exact_date_override: placements.get(e.id)?.calculated_date ?? '',
      };
    });
}
