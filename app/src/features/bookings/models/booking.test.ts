/*
 * Fixes what Booking.fromJson accepts, fills in or refuses, and what toJson writes back. Cases
 * start from one complete JSON text, and withKey changes a single key of it, so a failing row
 * points at that key. The input stays text until the app's own parseJson reads it, because a case
 * such as 3.0 against 3 is lost once a plain JavaScript number holds it.
 */
import { JsonDecodeError, parseJson, type JsonObject } from '../../../core/json';
import { Booking } from './booking';

/**
 * Carries one key the model does not know, and an updated_at with milliseconds and an offset, so
 * the plain reading test covers both.
 */
const full = `{
  "id": 42, "client_id": 3, "supplier_id": 7, "service_id": 11, "booking_date": "2026-03-05",
  "status": "pending", "notes": "Outdoor ceremony", "created_at": "2025-06-14T10:30:00Z",
  "updated_at": "2025-06-15T08:00:00.123+02:00", "service_name": "Full planning",
  "supplier_name": "Renard Wedding Planning", "client_name": "Clara Besson", "price": 1500.5,
  "currency": "ZAR", "has_review": true, "extra": [1]
}`;

/** The full booking with one key replaced by a JSON literal, or dropped when the literal is undefined. */
function withKey(key: string, literal: string | undefined): string {
  // The key is taken out, the closing brace cut off, and the literal appended as raw text. Passing
  // it through JSON.stringify would turn 3.0 into 3; this way withKey('client_id', '3.0') ends in
  // "client_id":3.0}.
  const { [key]: _dropped, ...rest } = parseJson(full) as JsonObject;
  const body = JSON.stringify(rest).slice(0, -1);
  return literal === undefined ? `${body}}` : `${body},"${key}":${literal}}`;
}

describe('Booking.fromJson', () => {
  test('reads every key and ignores unknown ones', () => {
    const booking = Booking.fromJson(parseJson(full));
    expect(booking).toMatchObject({
      id: 42,
      clientId: 3,
      supplierId: 7,
      serviceId: 11,
      bookingDate: '2026-03-05',
      status: 'pending',
      notes: 'Outdoor ceremony',
      serviceName: 'Full planning',
      supplierName: 'Renard Wedding Planning',
      clientName: 'Clara Besson',
      price: 1500.5,
      currency: 'ZAR',
      hasReview: true,
    });
    expect(booking.createdAt?.toDate().toISOString()).toBe('2025-06-14T10:30:00.000Z');
    // The offset is applied and the milliseconds kept: 08:00:00.123 at +02:00 is 06:00:00.123 in
    // UTC.
    expect(booking.updatedAt?.toDate().toISOString()).toBe('2025-06-15T06:00:00.123Z');
  });

  // For notes and id, a missing key and a null come out the same. Rows that expect {} compare no
  // value: they check only that the spelling of the timestamp decodes without an error.
  test.each([
    ['no notes', withKey('notes', undefined), { notes: '' }],
    ['null notes', withKey('notes', 'null'), { notes: '' }],
    ['no id', withKey('id', undefined), { id: undefined }],
    ['a null id', withKey('id', 'null'), { id: undefined }],
    ['no names', withKey('client_name', 'null'), { clientName: undefined }],
    ['an unknown status', withKey('status', '"on_hold"'), { status: 'on_hold' }],
    ['a date taken as it is', withKey('booking_date', '"5 March"'), { bookingDate: '5 March' }],
    ['a blank in place of the T', withKey('created_at', '"2025-06-14 10:30:00"'), {}],
    ['a date alone', withKey('created_at', '"2025-06-14"'), {}],
    ['no dates', withKey('updated_at', 'null'), { updatedAt: undefined }],
    ['no price yet', withKey('price', 'null'), { price: undefined }],
    ['a whole price', withKey('price', '1500'), { price: 1500 }],
    ['no currency: euros', withKey('currency', undefined), { currency: 'EUR' }],
    ['no review mark', withKey('has_review', undefined), { hasReview: false }],
  ])('accepts %s', (_case, text, expected) => {
    expect(Booking.fromJson(parseJson(text))).toMatchObject(expected);
  });

  // Optional does not mean loose: notes, price and supplier_name may be absent, yet a value of the
  // wrong type still fails. Required keys such as client_id fail on null as well as when missing.
  test.each([
    ['a missing client_id', withKey('client_id', undefined)],
    ['a null client_id', withKey('client_id', 'null')],
    ['client_id written 3.0', withKey('client_id', '3.0')],
    ['client_id as a string of digits', withKey('client_id', '"3"')],
    ['service_id written 11.0', withKey('service_id', '11.0')],
    ['an id as a string', withKey('id', '"42"')],
    ['a missing status', withKey('status', undefined)],
    ['a numeric booking_date', withKey('booking_date', '20260305')],
    ['notes that are not text', withKey('notes', '5')],
    ['a created_at of 14/06/2025', withKey('created_at', '"14/06/2025"')],
    ['a name that is not text', withKey('supplier_name', 'true')],
    ['a price as text', withKey('price', '"1500"')],
  ])('fails on %s', (_case, text) => {
    // Naming the class matters: a TypeError from a half-read booking would not pass as a refusal.
    expect(() => Booking.fromJson(parseJson(text))).toThrow(JsonDecodeError);
  });

  // Comparing the key list as an array checks the order too, and shows that names, timestamps,
  // price and currency are left out.
  test('toJson writes the stored fields in order, id only when present', () => {
    const withId = Booking.fromJson(parseJson(full)).toJson();
    expect(Object.keys(withId)).toEqual([
      'id',
      'client_id',
      'supplier_id',
      'service_id',
      'booking_date',
      'status',
      'notes',
    ]);
    // The key itself must be absent; an id present but undefined is a different object shape.
    expect(Booking.fromJson(parseJson(withKey('id', undefined))).toJson()).not.toHaveProperty('id');
  });
});
