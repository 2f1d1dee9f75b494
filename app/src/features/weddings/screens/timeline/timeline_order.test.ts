/*
 * Checks the pure rules behind the timeline with tables of inputs and expected results, without
 * rendering anything. Event blocks are built from JSON as the models parse it, then sorted or
 * moved, and the results are compared as lists of ids. The move tests tie two ways of counting a
 * target place together: before the moved item is taken out, and after. The rest covers day
 * labels, team figures, icon keys, offset presets and typed day numbers.
 */
import { catalogueOf } from '../../../../l10n';
import { TimelineEventBlock } from '../../models/workspace_models';
import { offsetPresetChoices, parseDays } from './event_choices';
import {
  beforeRemoval,
  daysLabel,
  iconForTimeline,
  reorderedIds,
  sortTimelineEvents,
  teamFraction,
  teamPercent,
} from './timeline_order';

/**
 * An empty calculatedDate makes an undated event. Ids are chosen apart from the sort orders, so an
 * expected list of ids shows which rule decided.
 */
const block = (id: number, calculatedDate: string, sortOrder: number) =>
  TimelineEventBlock.fromJson({
    id,
    timeline_id: 1,
    name: `Event ${id}`,
    calculated_date: calculatedDate,
    sort_order: sortOrder,
  });

const ids = (events: readonly { id: number }[]) => events.map((e) => e.id);

describe('the display order of the events', () => {
  it.each([
    [
      'undated first, then by date',
      [block(1, '2026-06-01', 1), block(2, '', 5), block(3, '2026-05-30', 2)],
      [2, 3, 1],
    ],
    ['the same date by sort order', [block(1, '2026-06-01', 3), block(2, '2026-06-01', 1)], [2, 1]],
    [
      'undated among themselves by sort order',
      [block(1, '', 9), block(2, '', 0), block(3, '', 4)],
      [2, 3, 1],
    ],
    [
      'the date before the sort order',
      [block(1, '2027-01-01', 0), block(2, '2026-12-31', 7), block(3, '2026-01-15', 3)],
      [3, 2, 1],
    ],
  ])('%s', (_, events, expected) => {
    // Copied before the call, since an in-place sort would change `events` itself and a later
    // comparison with it would prove nothing.
    const given = [...events];
    expect(ids(sortTimelineEvents(events))).toEqual(expected);
    // A sorted copy: the service's list is left in its own order.
    expect(events).toEqual(given);
  });
});

describe('a move in the shown list', () => {
  const four = [block(1, '', 0), block(2, '', 1), block(3, '', 2), block(4, '', 3)];

  it.each([
    ['the first to the end', 0, 4, [2, 3, 4, 1]],
    ['the last to the start', 3, 0, [4, 1, 2, 3]],
    ['one down (Move down: to + 2)', 1, 3, [1, 3, 2, 4]],
    ['one up (Move up: to - 1)', 2, 1, [1, 3, 2, 4]],
    ['onto its own place', 2, 2, [1, 2, 3, 4]],
    ['just past itself, which is its own place too', 2, 3, [1, 2, 3, 4]],
  ])('%s sends every id in the new order', (_, from, to, expected) => {
    // Targets count places before removal, so 2 → 2 and 2 → 3 both leave the third item where it
    // is, and 1 → 3 swaps the second with the third.
    expect(reorderedIds(four, from, to)).toEqual(expected);
  });

  it.each([
    // The drag library reports where the item lands; downward moves count one more before removal.
    [0, 3, 4],
    [3, 0, 0],
    [1, 2, 3],
    [2, 1, 1],
  ])('a drag from %i landing at %i is the move %i → the same ids', (from, landed, to) => {
    expect(beforeRemoval(from, landed)).toBe(to);
    // The expected order is worked out independently by taking the item out and putting it in at
    // `landed`. The inner splice is an argument, so it runs first: for 1 landing at 2, [1, 2, 3,
    // 4] becomes [1, 3, 4], then [1, 3, 2, 4].
    const moved = [...ids(four)];
    moved.splice(landed, 0, ...moved.splice(from, 1));
    expect(reorderedIds(four, from, beforeRemoval(from, landed))).toEqual(moved);
  });
});

describe('texts and figures of the tab', () => {
  it.each([
    ['en', -1, '1 day ago'],
    ['en', -30, '30 days ago'],
    ['en', 0, 'today'],
    ['en', 1, 'in 1 day'],
    ['en', 12, 'in 12 days'],
    ['pt', -1, 'há 1 dia'],
    ['pt', 12, 'daqui a 12 dias'],
    ['fr', 0, 'aujourd’hui'],
    ['fr', 1, 'dans 1 jour'],
    ['fr', -30, 'il y a 30 jours'],
  ] as const)('in %s, %i days from today reads %s', (locale, days, text) => {
    // The sign picks the wording and the text carries the bare number: -30 reads "30 days ago",
    // with no minus. The rows with 1 and -1 pin the singular form.
    expect(daysLabel(days, catalogueOf(locale), locale)).toBe(text);
  });

  it.each([
    [3, 4, 0.75, 75],
    [4, 4, 1, 100],
    [5, 4, 1, 100],
    [-1, 4, 0, 0],
    [2, 0, 0, 0],
    [1, 8, 0.125, 13],
    [1, 3, 1 / 3, 33],
    [2, 3, 2 / 3, 67],
  ])('%i accepted of %i is %d (%i%)', (members, total, fraction, percent) => {
    // Compared to ten decimals because thirds have no exact binary value. The percentage must
    // match exactly: 1 of 8 is 12.5, which rounds up to 13.
    expect(teamFraction(members, total)).toBeCloseTo(fraction, 10);
    expect(teamPercent(teamFraction(members, total))).toBe(percent);
  });

  it.each([
    ['rings', 'heart-outline'],
    ['courthouse', 'bank-outline'],
    ['family_table', 'account-group-outline'],
    ['gift_exchange', 'wallet-giftcard'],
    ['family_gift_exchange', 'wallet-giftcard'],
    ['champagne', 'party-popper'],
    ['ring_box', 'diamond-stone'],
    ['honeymoon', 'airplane-takeoff'],
    ['bouquet', 'flower-outline'],
    ['banquet', 'silverware-fork-knife'],
    ['event', 'calendar-star'],
    ['anything else', 'calendar-star'],
  ])('the icon key %s shows %s', (key, icon) => {
    expect(iconForTimeline(key)).toBe(icon);
  });

  it('offers the offset presets in order, 0 as "Same day"', () => {
    expect(offsetPresetChoices(catalogueOf('en'), 'en').map((c) => c.label)).toEqual([
      '-90 days',
      '-60 days',
      '-30 days',
      '-14 days',
      '-7 days',
      '-1 day',
      'Same day',
      '1 day',
      '2 days',
      '7 days',
      '14 days',
      '30 days',
    ]);
  });

  it.each([
    ['5', 5],
    [' -7 ', -7],
    ['+3', 3],
    ['abc', 90],
    ['', 90],
    ['1.5', 90],
    ['12abc', 90],
    ['99999999999999999999', 90],
  ])('the typed days %j become %i (90 when they are no integer)', (text, days) => {
    // The whole text must be an integer once outer spaces are gone, so "12abc" is not cut down to
    // 12. Twenty nines are all digits, yet they fall back to 90 as well.
    expect(parseDays(text, 90)).toBe(days);
  });
});
