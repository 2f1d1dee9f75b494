/*
 * Checks the dashboard's calculations without rendering anything: the progress and counter texts,
 * the days to the wedding, the suppliers count and the choice of next-step cards. The fixtures go
 * through the models' fromJson, so the functions receive parsed models built from service-style
 * field names. Most cases are table rows that pair an input with its expected result, and the edge
 * cases sit beside the ordinary ones.
 */
import { Booking } from '../../bookings/models/booking';
import { SelectionSummary } from '../../selections/models/selection_summary';
import {
  ActionPlanResponse,
  WeddingTimelineState,
  WeddingWorkspaceOverview,
} from '../../weddings/models/workspace_models';
import {
  daysUntil,
  percentText,
  progressFraction,
  supplierCount,
  tasksLeftText,
  weddingCaption,
} from './dashboard_figures';
import { catalogueOf } from '../../../l10n';
import { upNextCards } from './up_next';

const en = catalogueOf('en').clients.dashboard;
const pt = catalogueOf('pt').clients.dashboard;

/**
 * The default id is where the 42 in the captions comes from; fields are spread after it and could
 * override it.
 */
const overview = (fields: Record<string, string | number>) =>
  WeddingWorkspaceOverview.fromJson({ wedding_id: 42, ...fields });

// The columns after the overview are the fraction, the percentage and the tasks left. With nothing
// planned the fraction is 0, not a division by zero. With 6 done of 4 the fraction stops at 1 and
// the tasks left at 0 instead of -2, and 20000 left is capped at 9999.
describe('the progress card and the tasks counter', () => {
  it.each([
    ['no overview', undefined, 0, '0%', '--'],
    ['nothing planned yet, 3 done', overview({ tasks_total: 0, tasks_done: 3 }), 0, '0%', '0'],
    ['20 000 planned, none done', overview({ tasks_total: 20000, tasks_done: 0 }), 0, '0%', '9999'],
    ['more done than planned', overview({ tasks_total: 4, tasks_done: 6 }), 1, '100%', '0'],
    ['1 of 8: a half rounds up', overview({ tasks_total: 8, tasks_done: 1 }), 0.125, '13%', '7'],
    ['2 of 5', overview({ tasks_total: 5, tasks_done: 2 }), 0.4, '40%', '3'],
  ])('%s', (_case, value, fraction, percent, left) => {
    // Compared to ten decimals because the fractions are floating point. The percentage is then
    // made from the computed fraction, not the table's, so the two functions are tested as a
    // chain.
    expect(progressFraction(value)).toBeCloseTo(fraction, 10);
    expect(percentText(progressFraction(value))).toBe(percent);
    expect(tasksLeftText(value)).toBe(left);
  });

  // Blanks around a partner's name are dropped, and a name of blanks alone counts as none, so the
  // caption falls back to the wedding's number.
  it.each([
    ['no overview', undefined, 'Wedding', 'Casamento'],
    ['a partner', overview({ partner_name: ' Léa ' }), 'Wedding with Léa', 'Casamento com Léa'],
    ['a partner name of blanks', overview({ partner_name: '   ' }), 'Wedding #42', 'Casamento n.º 42'],
    ['no partner name', overview({}), 'Wedding #42', 'Casamento n.º 42'],
  ])('caption with %s', (_case, value, english, portuguese) => {
    expect([weddingCaption(value, en), weddingCaption(value, pt)]).toEqual([english, portuguese]);
  });
});

// Months in new Date start at 0, so (2026, 4, 7) is 7 May and the 10th is 3 days away, whatever
// the hour. The text with an offset is already 11 May in UTC, yet from 9 May it gives 1: the
// calendar day as written counts. 30 February is refused instead of rolling over into March.
describe('days to go', () => {
  it.each([
    ['2026-05-10', new Date(2026, 4, 7, 18, 30), 3],
    ['2026-05-10', new Date(2026, 4, 12, 9, 0), -2],
    ['2026-05-10', new Date(2026, 4, 10, 23, 59), 0],
    ['2026-05-10T23:30:00-08:00', new Date(2026, 4, 9), 1],
    // A change of clocks lies in between: still whole calendar days.
    ['2026-04-01', new Date(2026, 2, 1), 31],
    ['2026-10-30', new Date(2026, 9, 20), 10],
    ['  2026-05-10  ', new Date(2026, 4, 7), 3],
    ['soon', new Date(2026, 4, 7), undefined],
    ['2026-02-30', new Date(2026, 4, 7), undefined],
    ['   ', new Date(2026, 4, 7), undefined],
  ])('%j seen on %s', (text, today, days) => {
    // Unreadable text gives undefined and not 0, which would mean that the wedding is today.
    expect(daysUntil(text, today)).toBe(days);
  });
});

/**
 * Only the id and the supplier vary, since the counter's cases turn on whether bookings share a
 * supplier.
 */
const booking = (id: number, supplierId: number) =>
  Booking.fromJson({
    id,
    client_id: 1,
    supplier_id: supplierId,
    service_id: 3,
    booking_date: '2026-06-01',
    status: 'pending',
  });
const summary = (count: number) => SelectionSummary.fromJson({ supplier_count: count });

// Two bookings with supplier 7 count as one supplier. A summary of 5 is shown over 3 booked
// suppliers; without a summary the 3 are counted from the bookings, and with neither the result is
// 0.
describe('the suppliers counter', () => {
  it.each([
    ['two bookings with one supplier, a summary of 1', [booking(1, 7), booking(2, 7)], summary(1), 1],
    ['three suppliers booked, a summary of 5', [booking(1, 7), booking(2, 8), booking(3, 9)], summary(5), 5],
    ['three suppliers booked, no summary', [booking(1, 7), booking(2, 8), booking(3, 9)], undefined, 3],
    ['nothing loaded', undefined, undefined, 0],
  ])('%s', (_case, bookings, value, count) => {
    expect(supplierCount(bookings, value)).toBe(count);
  });
});

describe('up next', () => {
  // A task is open unless the case gives a status. Without an event the field is left out
  // altogether, so the model meets a missing key and not an undefined value.
  const plan = (tasks: { id: number; title: string; event?: number; status?: string }[]) =>
    ActionPlanResponse.fromJson({
      macro_tasks: tasks.map((t) => ({
        id: t.id,
        wedding_id: 1,
        title: t.title,
        status: t.status ?? 'not_accepted',
        ...(t.event === undefined ? {} : { timeline_event_block_id: t.event }),
      })),
    });
  // The blocks are listed out of date order, so the expected card order cannot come from the list
  // itself. Block 4 has neither a date nor a day count, which leaves a task tied to it undated.
  const timeline = WeddingTimelineState.fromJson({
    timeline: null,
    blocks: [
      { id: 1, timeline_id: 1, name: 'Ceremony', calculated_date: '2027-06-12', days_from_today: 180 },
      { id: 2, timeline_id: 1, name: 'Fitting', calculated_date: '2027-01-05', days_from_today: 17 },
      { id: 3, timeline_id: 1, name: 'Tasting', calculated_date: '2026-12-22', days_from_today: 3 },
      { id: 4, timeline_id: 1, name: 'Loose', calculated_date: '' },
    ],
  });

  // Task 11 is completed and drops out. The rest sort by days to their event: Menu 3, Dress 17,
  // Ceremony music 180. Guest list has no event and Rings has an undated one, so both come after
  // these and fall to the limit of three.
  it('the open macro tasks, nearest event first, undated ones last, three at most', () => {
    const cards = upNextCards(
      plan([
        { id: 10, title: 'Ceremony music', event: 1 },
        { id: 11, title: 'Book the venue', event: 3, status: 'completed' },
        { id: 12, title: 'Guest list' },
        { id: 13, title: 'Dress', event: 2, status: 'accepted' },
        { id: 14, title: 'Menu', event: 3 },
        { id: 15, title: 'Rings', event: 4 },
      ]),
      timeline,
      { words: pt, locale: 'pt', hasDate: true },
    );
    // 3 days stay days, while longer spans become the nearest whole weeks: 17 / 7 is about 2.4, so
    // 2, and 180 / 7 is about 25.7, so 26.
    expect(cards.map((c) => [c.title, c.subtitle, c.done])).toEqual([
      ['Menu', 'Daqui a 3 dias', false],
      ['Dress', 'Daqui a 2 semanas', false],
      ['Ceremony music', 'Daqui a 26 semanas', false],
    ]);
  });

  it.each([
    ['no plan loaded and no date', undefined, false, ['date', 'plan', 'suppliers']],
    ['a plan without macro tasks, a date chosen', plan([]), true, ['plan', 'suppliers']],
  ])('%s: the first real steps, none done and none with a due date', (_case, value, hasDate, keys) => {
    // The timeline with its dated blocks is passed on purpose: none of its dates may reach these
    // starter cards.
    const cards = upNextCards(value, timeline, { words: en, locale: 'en', hasDate });
    expect(cards.map((c) => c.key)).toEqual(keys);
    expect(cards.some((c) => c.done || /Due/.test(c.subtitle))).toBe(false);
  });

  it('every task completed: one card that says so', () => {
    const cards = upNextCards(plan([{ id: 1, title: 'Venue', status: 'completed' }]), undefined, {
      words: en,
      locale: 'en',
      hasDate: true,
    });
    // objectContaining checks the title and the done flag and leaves the card's other fields open;
    // the array around it still demands exactly one card.
    expect(cards).toEqual([expect.objectContaining({ title: 'Every plan task is done', done: true })]);
  });
});
