import { bookingDayRange, bookingDayText, sameDay, shownDay } from './booking_day';

describe('booking days', () => {
  test.each([
    [new Date(2026, 2, 5, 23, 59), '2026-03-05', '5/3/2026'],
    [new Date(2026, 11, 25, 0, 0), '2026-12-25', '25/12/2026'],
  ])('%s is sent as %s and shown as %s', (day, sent, shown) => {
    expect(bookingDayText(day)).toBe(sent);
    expect(shownDay(day)).toBe(shown);
  });

  test('the picker opens on tomorrow and offers today up to today plus 365 days', () => {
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
