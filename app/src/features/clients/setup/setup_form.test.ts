/*
 * Pins down how the wedding's JSON becomes form values and how the wedding day is sent, shown and
 * limited in the picker. Missing or blank fields must give empty values, while an amount of the
 * wrong type must throw. Days are compared as text throughout, which leaves the time of day out of
 * the comparison.
 */
import { JsonReal, type JsonObject } from '../../../core/json';
import { setupDayRange, setupDayText, setupFormValues, shownSetupDay } from './setup_form';

describe('the active wedding as the form shows it', () => {
  // Both amounts carry a fraction so that keeping and truncating can be told apart: 12500.6 stays
  // whole, 120.9 guests become 120.
  const full: JsonObject = {
    partner_name: 'Hugo',
    wedding_date: '2026-05-07',
    budget: new JsonReal(12500.6),
    location: 'Lyon',
    guest_count: new JsonReal(120.9),
    currency: 'EUR',
    can_edit_settings: true,
    access_role: 'owner',
  };

  it('fills every field, keeping the budget as saved and truncating the guests', () => {
    const values = setupFormValues(full);
    expect({ ...values, weddingDate: values.weddingDate && shownSetupDay(values.weddingDate, 'en') }).toEqual(
      {
        partnerName: 'Hugo',
        weddingDate: '07/05/2026',
        budget: 12500.6,
        guests: 120,
        location: 'Lyon',
        currency: 'EUR',
        canEdit: true,
        accessRole: 'owner',
      },
    );
  });

  // Each row lists only the fields it is about. A budget or guest count of 0 reads as null, just
  // like a missing one, and only a real boolean true gives the right to edit: the string "true"
  // does not.
  it.each<[string, JsonObject, Partial<ReturnType<typeof setupFormValues>>]>([
    [
      'nothing but an id',
      { id: 3 },
      {
        partnerName: '',
        budget: null,
        guests: null,
        currency: undefined,
        canEdit: false,
        accessRole: 'viewer',
      },
    ],
    ['a budget and guests of 0', { budget: 0, guest_count: 0 }, { budget: null, guests: null }],
    ['a truthy string for the right', { can_edit_settings: 'true' }, { canEdit: false }],
    ['a numeric partner name', { partner_name: 42 }, { partnerName: '42' }],
  ])('reads %s', (_what, wedding, expected) => {
    expect(setupFormValues(wedding)).toMatchObject(expected);
  });

  // A date that cannot be read gives undefined without throwing, unlike the wrongly typed amounts
  // further down. A time and zone after the date do not change the day.
  it.each([
    ['2026-05-07T00:00:00Z', '07/05/2026'],
    ['next spring', undefined],
    ['', undefined],
  ])('takes the date %j as %p', (text, shown) => {
    const day = setupFormValues({ wedding_date: text }).weddingDate;
    expect(day && shownSetupDay(day, 'pt')).toBe(shown);
  });

  it.each([
    ['the text 15000 as budget', { budget: '15000' }],
    ['a list as guests', { guest_count: [1] }],
  ])('fails on %s, so the form opens empty', (_what, wedding) => {
    // The call sits inside a function so that expect can catch what it throws.
    expect(() => setupFormValues(wedding)).toThrow();
  });
});

describe('the wedding day', () => {
  it('is sent as the service reads it and shown day first in every language', () => {
    // The 5th of March, with day and month different, so that swapping them would show.
    const day = new Date(2027, 2, 5);
    expect([setupDayText(day), ...(['en', 'pt', 'fr'] as const).map((l) => shownSetupDay(day, l))]).toEqual([
      '2027-03-05',
      '05/03/2027',
      '05/03/2027',
      '05/03/2027',
    ]);
  });

  // With nothing usable chosen the picker opens 180 days ahead: 10 January 2026 plus 180 days is 9
  // July 2026. A chosen day before today falls back to that same day.
  it.each<[string, Date | undefined, string]>([
    ['nothing chosen', undefined, '2026-07-09'],
    ['a chosen day in range', new Date(2027, 4, 1), '2027-05-01'],
    ['a chosen day already past', new Date(2025, 4, 1), '2026-07-09'],
  ])('is picked from today to today plus 730 days, opening with %s on %s', (_what, chosen, opens) => {
    // The time of 15:30 must not shift any of the three days. No 29 February lies in between, so
    // 730 days end on the same date two years later.
    const range = setupDayRange(new Date(2026, 0, 10, 15, 30), chosen);
    expect([range.first, range.initial, range.last].map(setupDayText)).toEqual([
      '2026-01-10',
      opens,
      '2028-01-10',
    ]);
  });
});
