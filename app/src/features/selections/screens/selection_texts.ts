/** Amounts on the shortlist's screens: "$" and two decimals. */
export function dollars(amount: number): string {
  return `$${amount.toFixed(2)}`;
}

/** "0 item", "1 item", "2 items". */
export function itemCountText(count: number): string {
  return `${count} item${count >= 2 ? 's' : ''}`;
}

/** The edit dialog's quantity: a decimal integer as typed (0 and negatives too); anything else 1. */
export function quantityOf(text: string): number {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return 1;
  const value = Number.parseInt(trimmed, 10);
  return Number.isSafeInteger(value) ? value : 1;
}
