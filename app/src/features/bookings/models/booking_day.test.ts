/*
 * Checks the text form of a booking day, the range offered by the picker and the comparison of two
 * days, using fixed local dates so that the results do not depend on today.
 */
import { bookingDayRange, bookingDayText, sameDay } from './booking_day';

describe('booking days', () => {
  // Months count from 0, so 2 is March. The times sit at the edges of the day, where a conversion
  // to UTC could move the date.
  test.each([
    [new Date(2026, 2, 5, 23, 59), '2026-03-05'],
    [new Date(2026, 11, 25, 0, 0), '2026-12-25'],
  ])('%s is sent as %s, the local calendar day', (day, sent) => {
    expect(bookingDayText(day)).toBe(sent);
  });

  test('the picker opens on tomorrow and offers today up to today plus 365 days', () => {
    // No 29 February lies between, so 365 days on from 5 March 2026 is 5 March 2027.
    const range = bookingDayRange(new Date(2026, 2, 5, 18, 30));
    expect([range.initial, range.first, range.last].map(bookingDayText)).toEqual([
      '2026-03-06',
      '2026-03-05',
      '2027-03-05',
    ]);
    expect(sameDay(range.first, new Date(2026, 2, 5, 9))).toBe(true);
    expect(sameDay(undefined, range.first)).toBe(false);
  });
});
