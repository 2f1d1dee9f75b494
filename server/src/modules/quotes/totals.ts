/** One line of a quote as the supplier writes it. */
export interface QuoteItem {
  label: string;
  quantity: number;
  unit_price: number;
  /** Counted once per guest: the quantity follows the guest count the couple gave. */
  per_guest: boolean;
}

export interface QuoteAddOn {
  id: number;
  label: string;
  price: number;
}

export interface QuoteTerms {
  items: readonly QuoteItem[];
  add_ons: readonly QuoteAddOn[];
  fees: number;
  taxes: number;
  guest_count: number | null;
  deposit_percent: number | null;
  deposit_amount: number | null;
}

export interface CountedItem extends QuoteItem {
  amount: number;
}

export interface QuoteTotals {
  items: CountedItem[];
  subtotal: number;
  add_ons_total: number;
  total: number;
  deposit: number;
  balance: number;
}

/** Money is added in cents so that 0.1 + 0.2 is 0.3 on every total. */
const cents = (amount: number) => Math.round(amount * 100);
const fromCents = (value: number) => value / 100;

/**
 * What the quote comes to: each line (per-guest lines counted with the guest count when there is
 * one), the add-ons the couple ticked, fees and taxes; then the deposit, a share of the total or
 * a fixed amount never above it, and the balance left.
 */
export function quoteTotals(terms: QuoteTerms, chosenAddOnIds: readonly number[] = []): QuoteTotals {
  const items = terms.items.map((item) => {
    const quantity = item.per_guest && terms.guest_count !== null ? terms.guest_count : item.quantity;
    return { ...item, quantity, amount: fromCents(Math.round(quantity * cents(item.unit_price))) };
  });
  const subtotal = items.reduce((sum, item) => sum + cents(item.amount), 0);
  const chosen = new Set(chosenAddOnIds);
  const addOns = terms.add_ons.filter((a) => chosen.has(a.id)).reduce((sum, a) => sum + cents(a.price), 0);
  const total = subtotal + addOns + cents(terms.fees) + cents(terms.taxes);
  const deposit =
    terms.deposit_percent !== null
      ? Math.round((total * terms.deposit_percent) / 100)
      : Math.min(total, cents(terms.deposit_amount ?? 0));
  return {
    items,
    subtotal: fromCents(subtotal),
    add_ons_total: fromCents(addOns),
    total: fromCents(total),
    deposit: fromCents(deposit),
    balance: fromCents(total - deposit),
  };
}
