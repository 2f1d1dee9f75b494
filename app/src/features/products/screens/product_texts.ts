import { fill, plural, type Catalogue, type LocaleCode } from '../../../l10n';
import { formatMoney, formatNumber } from '../../../l10n/numbers';
import type { ProductVariant } from '../models/product_variant';

/** The products list's categories, in the order of its chips; each label is also the filter sent. */
export const PRODUCT_CATEGORIES = [
  'All',
  'Photography',
  'Venue',
  'Catering',
  'Flowers',
  'Music',
  'Cakes',
  'Dresses',
  'Videography',
  'Decor',
  'Transportation',
] as const;

export const PRICE_FLOOR = 0;
export const PRICE_CEILING = 10000;
export const PRICE_STEP = 100;

export interface ListFilters {
  readonly text: string;
  readonly minPrice: number;
  readonly maxPrice: number;
  readonly availableOnly: boolean;
}

/** Whether anything narrows the list besides the category chip (which shows its own state). */
export function filtersActive(f: ListFilters): boolean {
  return f.minPrice > PRICE_FLOOR || f.maxPrice < PRICE_CEILING || f.availableOnly || f.text !== '';
}

/** A price in its supplier's currency, as the reader's language writes money. */
export interface Money {
  readonly currency: string;
  readonly locale: LocaleCode;
}

const amount = (value: number, money: Money) => formatMoney(value, money.currency, money.locale);
/** "+20,00 €", "-10,00 €": a sign only in front of a rise; a cut keeps its own minus. */
const signed = (value: number, money: Money) => `${value > 0 ? '+' : ''}${amount(value, money)}`;

/** Whole amounts, the fraction dropped, without a currency: the list mixes suppliers' currencies. */
export const wholeAmount = (value: number, locale: LocaleCode) => formatNumber(Math.trunc(value), locale, 0);

export function priceRangeText(min: number, max: number, m: Catalogue, locale: LocaleCode): string {
  return fill(m.market.products.priceRange, { min: wholeAmount(min, locale), max: wholeAmount(max, locale) });
}

/** "Only 9 left" below ten pieces; nothing when sold out or plentiful. */
export function stockNote(stock: number, m: Catalogue, locale: LocaleCode): string | null {
  return stock >= 1 && stock <= 9 ? plural(m.market.products.onlyLeft, stock, locale) : null;
}

/** The price as shown on the detail: the base, or the base with the chosen option's difference. */
export function detailPrice(price: number, selected: ProductVariant | null, money: Money): string {
  return amount(price + (selected?.priceModifier ?? 0), money);
}

/** "(Base: 100,00 € +20,00 €)" while a chosen option changes the price; null otherwise. */
export function basePriceLine(
  price: number,
  selected: ProductVariant | null,
  money: Money,
  m: Catalogue,
): string | null {
  if (!selected || selected.priceModifier === 0) return null;
  return fill(m.market.products.base, {
    base: amount(price, money),
    change: signed(selected.priceModifier, money),
  });
}

export function chipLabel(variant: ProductVariant, money: Money): string {
  return variant.priceModifier === 0
    ? variant.variantValue
    : `${variant.variantValue} (${signed(variant.priceModifier, money)})`;
}

export interface VariantGroup {
  readonly name: string;
  readonly variants: readonly ProductVariant[];
}

/** One group per option kind, in the order each kind first appears; variants keep their order. */
export function variantGroups(variants: readonly ProductVariant[]): VariantGroup[] {
  const groups = new Map<string, ProductVariant[]>();
  for (const variant of variants) {
    const group = groups.get(variant.variantName);
    if (group) group.push(variant);
    else groups.set(variant.variantName, [variant]);
  }
  return [...groups].map(([name, members]) => ({ name, variants: members }));
}

/**
 * Whether the chip of `variant` shows as chosen: by id; variants without one only as themselves,
 * so that choosing one of them does not light up every other id-less chip.
 */
export function isChosen(variant: ProductVariant, selected: ProductVariant | null): boolean {
  if (selected === null) return false;
  if (selected.id === undefined || variant.id === undefined) return selected === variant;
  return selected.id === variant.id;
}

/** A tap on a chip: the chosen one clears the choice, any other becomes the choice. */
export function afterChipTap(
  variant: ProductVariant,
  selected: ProductVariant | null,
): ProductVariant | null {
  return isChosen(variant, selected) ? null : variant;
}

export function addedMessage(name: string, selected: ProductVariant | null, m: Catalogue): string {
  const option = selected ? ` (${selected.variantName}: ${selected.variantValue})` : '';
  return fill(m.market.products.added, { name: `${name}${option}` });
}
