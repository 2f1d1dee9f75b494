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

const euroAmount = (amount: number) => `€${amount.toFixed(2)}`;
/** "+€20.00", "€-10.00": a sign only in front of a rise; a cut keeps its own minus. */
const signedEuros = (amount: number) => `${amount > 0 ? '+' : ''}${euroAmount(amount)}`;

/** Whole euros, the fraction dropped. */
export const wholeEuros = (amount: number) => String(Math.trunc(amount));

export function priceRangeText(min: number, max: number): string {
  return `Price Range: €${wholeEuros(min)} \u2013 €${wholeEuros(max)}`;
}

/** "Only 9 left" below ten pieces; nothing when sold out or plentiful. */
export function stockNote(stock: number): string | null {
  return stock >= 1 && stock <= 9 ? `Only ${stock} left` : null;
}

/** The price as shown on the detail: the base, or the base with the chosen option's difference. */
export function detailPrice(price: number, selected: ProductVariant | null): string {
  return euroAmount(price + (selected?.priceModifier ?? 0));
}

/** "(Base: €100.00 +€20.00)" while a chosen option changes the price; null otherwise. */
export function basePriceLine(price: number, selected: ProductVariant | null): string | null {
  if (!selected || selected.priceModifier === 0) return null;
  return `(Base: ${euroAmount(price)} ${signedEuros(selected.priceModifier)})`;
}

export function chipLabel(variant: ProductVariant): string {
  return variant.priceModifier === 0
    ? variant.variantValue
    : `${variant.variantValue} (${signedEuros(variant.priceModifier)})`;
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

export function addedMessage(name: string, selected: ProductVariant | null): string {
  const option = selected ? ` (${selected.variantName}: ${selected.variantValue})` : '';
  return `${name}${option} added to your selections`;
}
