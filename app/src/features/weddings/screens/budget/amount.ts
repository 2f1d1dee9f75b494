/**
 * An amount typed into the budget dialog: a decimal number with a full stop, spaces around it
 * ignored. Anything else, an empty field included, counts as 0 (the field is not enforced).
 */
export function parseAmount(text: string): number {
  const trimmed = text.trim();
  // Digits with at most one full stop, optionally signed, optionally with an exponent: what a
  // decimal reader takes. No commas, no thousands separators, no hex or "Infinity".
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed)) return 0;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : 0;
}

/** €1200.00: the euro sign, then exactly two decimals after a full stop. */
export const euros = (amount: number): string => `€${amount.toFixed(2)}`;
