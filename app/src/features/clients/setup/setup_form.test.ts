import { JsonReal, type JsonObject } from '../../../core/json';
import type { LocaleCode } from '../../../l10n';
import { readSetupNumber } from './setup_numbers';
import { setupDayRange, setupDayText, setupFormValues, shownSetupDay } from './setup_form';

describe('number fields', () => {
  it.each<[LocaleCode, string, 'money' | 'count', number]>([
    ['pt', '15 000', 'money', 15000],
    ['pt', '1.500,50', 'money', 1500.5],
    ['fr', '15\u202f000', 'money', 15000],
    ['en', '18,000.5', 'money', 18000.5],
    ['en', '120', 'count', 120],
    // Left empty: not known yet.
    ['pt', '  ', 'money', 0],
  ])('in %s %j reads as the %s %p', (locale, text, kind, value) => {
    expect(readSetupNumber(text, locale, kind)).toEqual({ ok: true, value });
  });

  it.each<[LocaleCode, string, 'money' | 'count']>([
    ['pt', '15,5', 'count'],
    ['en', 'abc', 'money'],
    ['pt', '1,500.50', 'money'],
    ['fr', '-40', 'money'],
    ['en', '12.345', 'money'],
  ])('in %s %j is refused as a %s, never read as 0', (locale, text, kind) => {
    expect(readSetupNumber(text, locale, kind)).toMatchObject({ ok: false });
  });
});

describe('the active wedding as the form shows it', () => {
  const full: JsonObject = {
    partner_name: 'Hugo',
    wedding_date: '2026-05-07',
    budget: new JsonReal(12500.6),
    location: 'Lyon',
    guest_count: new JsonReal(120.9),
    can_edit_settings: true,
    access_role: 'owner',
  };

  it('fills every field, keeping the budget to the cent and truncating the guests', () => {
    const values = setupFormValues(full);
    expect({ ...values, weddingDate: values.weddingDate && shownSetupDay(values.weddingDate) }).toEqual({
      partnerName: 'Hugo',
      weddingDate: '7/5/2026',
      budget: 12500.6,
      guests: 120,
      location: 'Lyon',
      canEdit: true,
      accessRole: 'owner',
    });
  });

  it.each<[string, JsonObject, Partial<ReturnType<typeof setupFormValues>>]>([
    [
      'nothing but an id',
      { id: 3 },
      { partnerName: '', budget: null, guests: null, canEdit: false, accessRole: 'viewer' },
    ],
    ['a budget and guests of 0', { budget: 0, guest_count: 0 }, { budget: null, guests: null }],
    ['a truthy string for the right', { can_edit_settings: 'true' }, { canEdit: false }],
    ['a numeric partner name', { partner_name: 42 }, { partnerName: '42' }],
  ])('reads %s', (_what, wedding, expected) => {
    expect(setupFormValues(wedding)).toMatchObject(expected);
  });

  it.each([
    ['2026-05-07T00:00:00Z', '7/5/2026'],
    ['next spring', undefined],
    ['', undefined],
  ])('takes the date %j as %p', (text, shown) => {
    const day = setupFormValues({ wedding_date: text }).weddingDate;
    expect(day && shownSetupDay(day)).toBe(shown);
  });

  it.each([
    ['the text 15000 as budget', { budget: '15000' }],
    ['a list as guests', { guest_count: [1] }],
  ])('fails on %s, so the form opens empty', (_what, wedding) => {
    expect(() => setupFormValues(wedding)).toThrow();
  });
});

describe('the wedding day', () => {
  it('is sent with leading zeros and shown without', () => {
    const day = new Date(2027, 2, 5);
    expect([setupDayText(day), shownSetupDay(day)]).toEqual(['2027-03-05', '5/3/2027']);
  });

  it('is picked from today to today plus 730 days, opening on today plus 180', () => {
    const range = setupDayRange(new Date(2026, 0, 10, 15, 30));
    expect([range.first, range.initial, range.last].map(setupDayText)).toEqual([
      '2026-01-10',
      '2026-07-09',
      '2028-01-10',
    ]);
  });
});
