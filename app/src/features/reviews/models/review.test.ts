/*
 * Checks how a Review is read from JSON text and written back. The cases share one fragment
 * holding the four required fields and add the optional or faulty parts to it. They cover the
 * defaults, the handling of time zones, the fields left out on writing, and the rejection of a
 * whole list for one bad entry.
 */
import { decodeList, JsonDecodeError, parseJson, type JsonValue } from '../../../core/json';
import { Review } from './review';

const json = (text: string): JsonValue => parseJson(text);
/**
 * Has no braces, so that each case can wrap it and append further fields after a comma.
 */
const keys = '"client_id": 3, "supplier_id": 9, "booking_id": 40, "rating": 4';

describe('Review', () => {
  it('without names or date: no client name, no date, empty comment', () => {
    expect(Review.fromJson(json(`{${keys}}`))).toMatchObject({
      id: undefined,
      comment: '',
      createdAt: undefined,
      clientName: undefined,
    });
  });

  // The offset case crosses midnight: 01:30 on 6 March at +02:00 is 23:30 on 5 March in UTC. A
  // date alone names no instant, so its last column is undefined and only the day of its wall
  // clock is compared.
  it.each([
    ['a zoned time is held in UTC', '2024-03-05T23:30:00Z', true, '2024-03-05T23:30:00.000Z'],
    ['an offset is held in UTC too', '2024-03-06T01:30:00+02:00', true, '2024-03-05T23:30:00.000Z'],
    ['a date alone is accepted', '2024-03-05', false, undefined],
  ])('%s', (_case, text, isUtc, instant) => {
    const review = Review.fromJson(json(`{${keys}, "created_at": "${text}"}`));
    expect(review.createdAt?.isUtc).toBe(isUtc);
    if (instant) expect(review.createdAt?.toDate().toISOString()).toBe(instant);
    else expect(review.createdAt?.wallClock().getDate()).toBe(5);
  });

  it('writes id only when present, and no date or names', () => {
    const review = Review.fromJson(
      json(`{"id": 1, ${keys}, "comment": "Lovely", "client_name": "Clara", "created_at": "2024-01-01"}`),
    );
    expect(review.toJson()).toEqual({
      id: 1,
      client_id: 3,
      supplier_id: 9,
      booking_id: 40,
      rating: 4,
      comment: 'Lovely',
    });
    // toEqual ignores properties that are undefined, so the key list is compared instead: it shows
    // that id is left out altogether, not written as undefined.
    expect(Object.keys(Review.fromJson(json(`{${keys}}`)).toJson())).toEqual([
      'client_id',
      'supplier_id',
      'booking_id',
      'rating',
      'comment',
    ]);
  });

  it.each([
    ['a rating of 4.5', '{"client_id": 3, "supplier_id": 9, "booking_id": 40, "rating": 4.5}'],
    ['created_at not a date', `{${keys}, "created_at": "last week"}`],
    ['created_at an impossible date', `{${keys}, "created_at": "2024-02-30"}`],
    ['booking_id missing', '{"client_id": 3, "supplier_id": 9, "rating": 4}'],
    ['supplier_name as a number', `{${keys}, "supplier_name": 5}`],
    ['client_name as a number', `{${keys}, "client_name": 5}`],
  ])('%s fails the whole list', (_case, bad) => {
    // A valid review stands before the bad one, which shows that the good entry does not rescue
    // the list.
    expect(() => decodeList('Reviews', json(`[{${keys}}, ${bad}]`), Review.fromJson)).toThrow(
      JsonDecodeError,
    );
  });
});
