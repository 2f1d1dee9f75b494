/*
 * Pins down which texts the budget amount parser reads as numbers, which it counts as 0, and how
 * an amount is written in euros.
 */
import { euros, parseAmount } from './amount';

describe('amounts typed into the budget dialog', () => {
  it.each([
    ['1200', 1200],
    [' 12.5 ', 12.5],
    ['.5', 0.5],
    ['7.', 7],
    ['-20', -20],
    ['1e3', 1000],
    // Not decimal numbers with a full stop: counted as nothing.
    ['1,5', 0],
    ['1 200', 0],
    ['12.5.1', 0],
    ['€30', 0],
    ['0x10', 0],
    ['Infinity', 0],
    ['1e999', 0],
    ['', 0],
    ['   ', 0],
  ])('%j is %d', (text, amount) => {
    expect(parseAmount(text)).toBe(amount);
  });

  // Two decimals are fixed by rounding, which also hides binary remainders: 0.1 + 0.2 is
  // 0.30000000000000004 and shows as €0.30.
  it.each([
    [1200, '€1200.00'],
    [0, '€0.00'],
    [12.345, '€12.35'],
    [0.1 + 0.2, '€0.30'],
  ])('%d is shown as %s', (amount, shown) => {
    expect(euros(amount)).toBe(shown);
  });
});
