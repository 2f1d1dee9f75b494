/*
 * Checks the arithmetic of quoteTotals without a server or a database. A table of cases lays
 * partial terms over one base quote, and each case becomes its own test comparing the five money
 * figures. A separate test looks at the counted lines, which the table leaves out.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { quoteTotals, type QuoteTerms } from './totals';

/**
 * The dinner is written for 100 but the guest count is 80, so a result shows which of the two was
 * used.
 */
const base: QuoteTerms = {
  items: [
    { label: 'Dinner', quantity: 100, unit_price: 45.5, per_guest: true },
    { label: 'Cake', quantity: 1, unit_price: 320, per_guest: false },
  ],
  add_ons: [
    { id: 1, label: 'Late-night buffet', price: 400 },
    { id: 2, label: 'Champagne', price: 180.25 },
  ],
  fees: 60,
  taxes: 210.1,
  guest_count: 80,
  deposit_percent: 30,
  deposit_amount: null,
};

describe('what a quote comes to', () => {
  // The add-on case also pins the rounding: 4230.10 + 180.25 = 4410.35, and 30% of 441,035 cents
  // is 132,310.5, which rounds up to 1323.11. The balance is the total less that rounded deposit,
  // so the two add up to the total again.
  const cases: {
    name: string;
    /**
     * Replaces whole fields of the base: a case that gives items drops both the dinner and the
     * cake.
     */
    terms: Partial<QuoteTerms>;
    /**
     * When absent, quoteTotals falls back to its empty list and no add-on counts.
     */
    chosen?: number[];
    expected: { subtotal: number; add_ons_total: number; total: number; deposit: number; balance: number };
  }[] = [
    {
      name: 'per-guest lines follow the guest count given',
      terms: {},
      // 80 × 45.50 + 320 = 3 960; + 60 + 210.10
      expected: { subtotal: 3960, add_ons_total: 0, total: 4230.1, deposit: 1269.03, balance: 2961.07 },
    },
    {
      name: 'without a guest count the written quantity stands',
      terms: { guest_count: null },
      expected: { subtotal: 4870, add_ons_total: 0, total: 5140.1, deposit: 1542.03, balance: 3598.07 },
    },
    {
      name: 'the add-ons ticked are added, unknown ids are not',
      terms: {},
      chosen: [2, 9],
      expected: { subtotal: 3960, add_ons_total: 180.25, total: 4410.35, deposit: 1323.11, balance: 3087.24 },
    },
    {
      name: 'a fixed deposit',
      terms: { deposit_percent: null, deposit_amount: 500 },
      chosen: [1, 2],
      expected: { subtotal: 3960, add_ons_total: 580.25, total: 4810.35, deposit: 500, balance: 4310.35 },
    },
    {
      name: 'a fixed deposit is never above the total',
      terms: {
        items: [{ label: 'Consultation', quantity: 1, unit_price: 90, per_guest: false }],
        fees: 0,
        taxes: 0,
        deposit_percent: null,
        deposit_amount: 150,
      },
      expected: { subtotal: 90, add_ons_total: 0, total: 90, deposit: 90, balance: 0 },
    },
    {
      name: 'cents add up exactly',
      terms: {
        items: [{ label: 'Favour', quantity: 3, unit_price: 0.1, per_guest: false }],
        fees: 0.2,
        taxes: 0,
        deposit_percent: 100,
      },
      expected: { subtotal: 0.3, add_ons_total: 0, total: 0.5, deposit: 0.5, balance: 0 },
    },
  ];
  for (const { name, terms, chosen, expected } of cases) {
    it(name, () => {
      // Takes the lines out, because the strict deepEqual would otherwise fail on a key the
      // expected figures lack.
      const { items: _items, ...totals } = quoteTotals({ ...base, ...terms }, chosen);
      assert.deepEqual(totals, expected);
    });
  }

  it('answers each line with the quantity it was counted with', () => {
    // 80 × 45.50 = 3640 replaces the written 100, while the cake keeps its quantity of 1.
    const { items } = quoteTotals(base);
    assert.deepEqual(
      items.map((i) => [i.quantity, i.amount]),
      [
        [80, 3640],
        [1, 320],
      ],
    );
  });
});
