/*
 * Checks the timeline calculations and date helpers directly, with no server or database. One
 * fixed set of events covers an anchor, a chain of references, a fixed date and an event hanging
 * on that fixed date. The tests place these events, look for loops, and delete some to see that
 * the others keep their dates.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { addDays, isIsoDate, localDate } from './dates';
import { makesCycle, placeEvents, repointAfterDelete, type EngineEvent } from './timeline_engine';

/**
 * Passed in as today, so the expected day counts do not depend on when the tests run.
 */
const TODAY = '2027-01-01';

/** A small timeline: the anchor on 2027-06-12 and events built on it. */
function event(id: number, name: string, fields: Partial<EngineEvent> = {}): EngineEvent {
  // The given fields come last and win over the defaults, which alone describe an event on the
  // anchor's own day.
  return {
    id,
    name,
    is_anchor: false,
    anchor_date: null,
    relative_to_event_block_id: null,
    offset_days: 0,
    exact_date_override: '',
    ...fields,
  };
}
const anchor = event(1, 'Wedding Day', { is_anchor: true, anchor_date: '2027-06-12' });
const civil = event(2, 'Civil ceremony', { offset_days: -1 });
const dinner = event(3, 'Dinner', { relative_to_event_block_id: 2, offset_days: 0 });
const brunch = event(4, 'Brunch', { relative_to_event_block_id: 3, offset_days: 2 });
/**
 * The offset of 9 has no effect on the date, as an exact date wins, but it must still come back as
 * stored.
 */
const fitting = event(5, 'Fitting', { exact_date_override: '2027-05-01', offset_days: 9 });
const afterFitting = event(6, 'Photos', { relative_to_event_block_id: 5, offset_days: 7 });
const TIMELINE = [anchor, civil, dinner, brunch, fitting, afterFitting];

describe('timeline engine', () => {
  const placements = placeEvents(TIMELINE, TODAY);
  // Event, date, days from today, label. Brunch adds up its chain: 2027-06-12 minus 1, plus 0,
  // plus 2 gives 2027-06-13.
  const cases: [EngineEvent, string, number, string][] = [
    [anchor, '2027-06-12', 162, 'Anchor event'],
    [civil, '2027-06-11', 161, '1 day before Wedding Day'],
    [dinner, '2027-06-11', 161, 'Same day as Civil ceremony'],
    [brunch, '2027-06-13', 163, '2 days after Dinner'],
    [fitting, '2027-05-01', 120, 'Fixed date'],
    [afterFitting, '2027-05-08', 127, '7 days after Fitting'],
  ];
  for (const [e, date, days, label] of cases) {
    it(`places ${e.name} through its chain`, () => {
      assert.deepEqual(
        { ...placements.get(e.id) },
        {
          calculated_date: date,
          days_from_today: days,
          relative_label: label,
          offset_days: e.is_anchor ? days : e.offset_days,
        },
      );
    });
  }

  it('keeps the anchor on its stored date as the days pass, only its distance from today changes', () => {
    for (const [today, days] of [
      ['2027-01-01', 162],
      ['2027-06-11', 1],
      ['2027-06-20', -8],
    ] as const) {
      const placed = placeEvents(TIMELINE, today).get(1);
      assert.equal(placed?.calculated_date, '2027-06-12');
      assert.equal(placed?.offset_days, days);
      // Reopening "Set Anchor" and saving its offset unchanged lands on the same day.
      assert.equal(addDays(today, placed?.offset_days ?? 0), '2027-06-12');
    }
  });

  it('gives no date without an anchor unless the event has its own', () => {
    // Without an anchor Civil has nothing to count from, and Dinner inherits the missing date
    // through it.
    const placed = placeEvents([civil, dinner, fitting], TODAY);
    assert.equal(placed.get(2)?.calculated_date, '');
    assert.equal(placed.get(3)?.calculated_date, '');
    assert.equal(placed.get(5)?.calculated_date, '2027-05-01');
    // An undated event reports 0 days, the same as one that falls today; only the empty date tells
    // them apart.
    assert.equal(placed.get(2)?.days_from_today, 0);
  });

  it('refuses references that would close a loop', () => {
    // Event, the reference it would get, whether that loops. A null reference stands for the
    // anchor, where the walk ends.
    const rows: [number, number | null, boolean][] = [
      [2, 4, true], // civil ← dinner ← brunch: pointing civil at brunch loops
      [3, 3, true], // itself
      [2, 3, true],
      [4, 2, false],
      [2, 6, false], // Photos hangs on a fixed date, which depends on nothing
      [2, null, false],
    ];
    for (const [eventId, referenceId, loops] of rows) {
      assert.equal(makesCycle(TIMELINE, eventId, referenceId), loops, `${eventId} → ${referenceId}`);
    }
  });

  it('re-points the events of a deleted one so that no date moves', () => {
    const before = placeEvents(TIMELINE, TODAY);
    // Covers the start of a chain, its middle, and a fixed date. For the last, Fitting lies 42
    // days before the anchor, so Photos goes from offset 7 to -35 and stays on 2027-05-08.
    for (const removed of [2, 3, 5]) {
      const moves = new Map(repointAfterDelete(TIMELINE, removed, TODAY).map((m) => [m.id, m]));
      // Events without a move spread undefined, which leaves them as they were.
      const after = TIMELINE.filter((e) => e.id !== removed).map((e) => ({ ...e, ...moves.get(e.id) }));
      const placed = placeEvents(after, TODAY);
      for (const e of after)
        assert.equal(
          placed.get(e.id)?.calculated_date,
          before.get(e.id)?.calculated_date,
          `${e.name} after deleting ${removed}`,
        );
    }
    // Only Brunch referred to Dinner; it takes over Dinner's reference, and its offset becomes 2 +
    // 0.
    assert.deepEqual(repointAfterDelete(TIMELINE, 3, TODAY), [
      { id: 4, relative_to_event_block_id: 2, offset_days: 2, exact_date_override: '' },
    ]);
  });
});

describe('calendar dates', () => {
  it('accepts only real yyyy-MM-dd dates', () => {
    const rows: [string, boolean][] = [
      ['2028-02-29', true],
      ['2027-02-29', false],
      ['2027-13-01', false],
      ['2027-6-1', false],
      ['12/06/2027', false],
      ['', false],
    ];
    for (const [text, valid] of rows) assert.equal(isIsoDate(text), valid, text);
  });

  it('reads today in the local time zone', () => {
    // One minute before midnight on 31 January (month 0). Read in UTC, this would already be 1
    // February in zones west of Greenwich.
    assert.equal(localDate(new Date(2027, 0, 31, 23, 59)), '2027-01-31');
  });
});
