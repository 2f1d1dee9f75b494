/*
 * Checks a payment's status around the edges of its due window, and the currency chosen by default
 * from a city, a place or a language. The cases are tables of input and expected result, and the
 * day is passed in as text, so the status results do not depend on the clock.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { currencyOfCity, currencyOfWedding } from '../../money/currency';
import { paymentStatus, type PaymentStatus } from './budget_rules';

describe('a payment’s status by the day it is read', () => {
  // March has 31 days, so 30 days from here is 9 April, the last day that is still due soon; 10
  // April is the first scheduled one.
  const today = '2031-03-10';
  const cases: [string, { due_date: string; paid_at: string | null }, PaymentStatus][] = [
    ['paid before it was due', { due_date: '2031-04-01', paid_at: '2031-03-01' }, 'paid'],
    ['paid late', { due_date: '2031-02-01', paid_at: '2031-03-05' }, 'paid'],
    ['due yesterday, unpaid', { due_date: '2031-03-09', paid_at: null }, 'overdue'],
    ['due long ago, unpaid', { due_date: '2030-12-31', paid_at: null }, 'overdue'],
    ['due today', { due_date: '2031-03-10', paid_at: null }, 'due_soon'],
    ['due in 30 days', { due_date: '2031-04-09', paid_at: null }, 'due_soon'],
    ['due in 31 days', { due_date: '2031-04-10', paid_at: null }, 'scheduled'],
    ['due next year', { due_date: '2032-03-10', paid_at: null }, 'scheduled'],
  ];
  for (const [name, payment, status] of cases) {
    it(name, () => assert.equal(paymentStatus(payment, today), status));
  }

  it('moves along as the days pass', () => {
    const payment = { due_date: '2031-05-01', paid_at: null };
    // The distances to 1 May are 61, 30 and 0 days, and the last day is already past it.
    const seen = ['2031-03-01', '2031-04-01', '2031-05-01', '2031-05-02'].map((day) =>
      paymentStatus(payment, day),
    );
    assert.deepEqual(seen, ['scheduled', 'due_soon', 'due_soon', 'overdue']);
  });
});

describe('currencies by default', () => {
  it('prices a supplier in his city’s country’s currency', () => {
    const cases: [string, string][] = [
      ['Cape Town', 'ZAR'],
      ['Cidade do Cabo', 'ZAR'],
      ['johannesburg', 'ZAR'],
      ['Maputo', 'MZN'],
      ['Matola, Moçambique', 'MZN'],
      ['Lisboa', 'EUR'],
      ['Porto', 'EUR'],
      ['Nice', 'EUR'],
      ['Lyon', 'EUR'],
      ['', 'EUR'],
      ['Somewhere unknown', 'EUR'],
    ];
    for (const [city, currency] of cases) assert.equal(currencyOfCity(city), currency, city);
  });

  it('budgets a wedding by its place, else by the couple’s language', () => {
    // The place decides before the language: Lisbon with "en" gives EUR. Only the rows with an
    // empty place show the language at work, where "en-ZA" gives ZAR and plain "pt" gives EUR.
    const cases: [string, string | null, string][] = [
      ['Maputo', 'pt', 'MZN'],
      ['Stellenbosch', 'en', 'ZAR'],
      ['Lisbon', 'en', 'EUR'],
      ['Nice', 'fr', 'EUR'],
      ['', 'en-ZA', 'ZAR'],
      ['', 'pt', 'EUR'],
      ['', 'fr', 'EUR'],
      ['', null, 'EUR'],
    ];
    for (const [place, language, currency] of cases)
      assert.equal(currencyOfWedding(place, language), currency, `${place} ${language}`);
  });
});
