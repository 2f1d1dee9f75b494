import { plural, type Catalogue, type LocaleCode } from '../../../../l10n';
import type { TimelineEventBlock } from '../../models/workspace_models';

/** How the timeline is shown and reordered: pure rules, shared by the tab and its tests. */

/**
 * Display order: undated events first, then by calculated date (ISO text compares as dates),
 * then by sort order. A copy; the list given is left as it is.
 */
export function sortTimelineEvents(events: readonly TimelineEventBlock[]): TimelineEventBlock[] {
  return [...events].sort((a, b) => {
    if (a.calculatedDate !== b.calculatedDate) {
      if (a.calculatedDate === '') return -1;
      if (b.calculatedDate === '') return 1;
      return a.calculatedDate < b.calculatedDate ? -1 : 1;
    }
    return a.sortOrder - b.sortOrder;
  });
}

/**
 * The ids in their new order after moving the item at `from` to `to`, where `to` counts the
 * places before the item is taken out (so moving the first of four to the end is 0 → 4).
 */
export function reorderedIds(events: readonly TimelineEventBlock[], from: number, to: number): number[] {
  const ids = events.map((e) => e.id);
  const [moved] = ids.splice(from, 1);
  if (moved === undefined) return events.map((e) => e.id);
  ids.splice(from < to ? to - 1 : to, 0, moved);
  return ids;
}

/** The drag library reports where the item landed; this is the same move counted before removal. */
export const beforeRemoval = (from: number, landed: number): number => (landed > from ? landed + 1 : landed);

/** "today", "3 days ago", "in 1 day" in the reader's language. */
export function daysLabel(days: number, m: Catalogue, locale: LocaleCode): string {
  const t = m.timeline.days;
  if (days === 0) return t.today;
  return days < 0 ? plural(t.ago, -days, locale) : plural(t.ahead, days, locale);
}

/** Accepted members over invited members, within 0 to 1; 0 with nobody invited. */
export function teamFraction(members: number, total: number): number {
  if (total < 1) return 0;
  return Math.min(Math.max(members / total, 0), 1);
}

/** The fraction as a whole percentage, halves away from zero. */
export const teamPercent = (fraction: number): number => Math.round(fraction * 100);

// Written as `icon:` entries so the icon registry script finds every name.
const timelineIcons: readonly { keys: readonly string[]; icon: string }[] = [
  { keys: ['rings'], icon: 'heart-outline' },
  { keys: ['courthouse'], icon: 'bank-outline' },
  { keys: ['family_table'], icon: 'account-group-outline' },
  { keys: ['gift_exchange', 'family_gift_exchange'], icon: 'wallet-giftcard' },
  { keys: ['champagne'], icon: 'party-popper' },
  { keys: ['ring_box'], icon: 'diamond-stone' },
  { keys: ['honeymoon'], icon: 'airplane-takeoff' },
  { keys: ['bouquet'], icon: 'flower-outline' },
  { keys: ['banquet'], icon: 'silverware-fork-knife' },
];
const genericEventIcon = { icon: 'calendar-star' };

/** The icon of an event's icon key; any other key, "event" included, a generic event icon. */
export const iconForTimeline = (key: string): string =>
  (timelineIcons.find((entry) => entry.keys.includes(key)) ?? genericEventIcon).icon;
