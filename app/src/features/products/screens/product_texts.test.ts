/*
 * Checks the text and selection helpers behind the product list and detail screens by calling them
 * directly, without rendering anything. Variants are built through ProductVariant.fromJson, so the
 * helpers get real model objects. Where Intl may write special spaces, results pass through
 * plain() before they are compared.
 */
import { parseJson } from '../../../core/json';
import { catalogueOf } from '../../../l10n';
import { ProductVariant } from '../models/product_variant';
import {
  addedMessage,
  afterChipTap,
  basePriceLine,
  chipLabel,
  detailPrice,
  filtersActive,
  priceRangeText,
  stockNote,
  variantGroups,
} from './product_texts';

/**
 * The catalogue and the locale are separate arguments, so the calls below have to pair en with
 * 'en' and pt with 'pt'.
 */
const en = catalogueOf('en');
const pt = catalogueOf('pt');
// Intl writes a no-break space inside "100,00 €"; compare with plain ones.
const plain = (text: string | null) => text && text.replace(/[\u00a0\u202f]/g, ' ');

/**
 * A null id leaves the key out of the JSON instead of writing null; the id-less variants further
 * down are made this way.
 */
const variant = (id: number | null, name: string, value: string, modifier: number) =>
  ProductVariant.fromJson(
    parseJson(
      JSON.stringify({
        ...(id === null ? {} : { id }),
        product_id: 1,
        variant_name: name,
        variant_value: value,
        price_modifier: modifier,
      }),
    ),
  );

describe('the products list', () => {
  // The state in which no filter counts as active; each case changes at most one field. 0 and
  // 10000 are the ends of the price range, so 100 as a minimum or 9900 as a maximum already
  // narrows it.
  const none = { text: '', minPrice: 0, maxPrice: 10000, availableOnly: false };
  it.each<[string, Partial<typeof none>, boolean]>([
    ['the defaults', {}, false],
    ['a minimum above 0', { minPrice: 100 }, true],
    ['a maximum below 10000', { maxPrice: 9900 }, true],
    ['available only', { availableOnly: true }, true],
    ['blanks in the field', { text: ' ' }, true],
  ])('filters are active with %s: %s', (_case, change, active) => {
    // The text is not trimmed first: a single blank differs from the empty default and counts as
    // active.
    expect(filtersActive({ ...none, ...change })).toBe(active);
  });

  it.each<[number, string | null, string | null]>([
    [0, null, null],
    [1, 'Only 1 left', 'Só resta 1'],
    [9, 'Only 9 left', 'Só restam 9'],
    [10, null, null],
  ])('stock %i: %s', (stock, english, portuguese) => {
    // The stocks 0, 1, 9 and 10 sit on either side of both limits of the note. Portuguese also
    // changes its verb between 1 and 9, so the plural form has to follow the locale.
    expect([stockNote(stock, en, 'en'), stockNote(stock, pt, 'pt')]).toEqual([english, portuguese]);
  });

  it('writes the price range in whole amounts as the language groups them, with no currency', () => {
    // 200.9 appears as 200, so the fraction is dropped; rounding would give 201.
    expect(priceRangeText(200.9, 5000, en, 'en')).toBe('Price Range: 200 \u2013 5,000');
    expect(plain(priceRangeText(200.9, 5000, pt, 'pt'))).toBe('Preço: 200 \u2013 5 000');
  });
});

describe('the product detail', () => {
  // On a price of 100 these three lead to 120, 90 and 100.
  const plus20 = variant(1, 'Size', 'Large', 20);
  const minus10 = variant(2, 'Size', 'Small', -10);
  const same = variant(3, 'Colour', 'Ivory', 0);

  // Currency and language are varied separately: euros in Portuguese style and rands in English
  // style show that the number format follows the locale and not the currency.
  const euros = { currency: 'EUR', locale: 'pt' } as const;
  const rands = { currency: 'ZAR', locale: 'en' } as const;

  it.each<[string, ProductVariant | null, string, string | null]>([
    ['no option chosen', null, '100,00 €', null],
    ['a dearer option', plus20, '120,00 €', '(Base: 100,00 € +20,00 €)'],
    ['a cheaper option', minus10, '90,00 €', '(Base: 100,00 € -10,00 €)'],
    ['an option at the same price', same, '100,00 €', null],
  ])("%s, in the supplier's currency", (_case, chosen, price, base) => {
    // The modifier is added to the base, 100 + 20 = 120 or 100 - 10 = 90. The base line is null
    // both without an option and with a modifier of 0, as there is no difference to explain.
    expect(plain(detailPrice(100, chosen, euros))).toBe(price);
    expect(plain(basePriceLine(100, chosen, euros, pt))).toBe(base);
  });

  it('labels chips with their difference and groups them by first appearance', () => {
    // The sign stands before the currency symbol, and a modifier of 0 drops the bracket
    // altogether.
    expect([plus20, minus10, same].map((v) => plain(chipLabel(v, rands)))).toEqual([
      'Large (+R 20.00)',
      'Small (-R 10.00)',
      'Ivory',
    ]);
    const ivoryAgain = variant(4, 'Colour', 'Blush', 5);
    // The two kinds alternate in the input. Groups follow the first appearance of their name, and
    // variants keep their input order within a group.
    const groups = variantGroups([same, plus20, ivoryAgain, minus10]);
    expect(groups.map((g) => [g.name, g.variants.map((v) => v.variantValue)])).toEqual([
      ['Colour', ['Ivory', 'Blush']],
      ['Size', ['Large', 'Small']],
    ]);
  });

  it('one choice for the whole product: a tap chooses, the same tap clears, id-less variants by themselves', () => {
    // The tapped variant comes first, the current choice second. Ivory replaces Large although it
    // belongs to another kind, while a second tap on Large clears the choice.
    expect(afterChipTap(plus20, null)).toBe(plus20);
    expect(afterChipTap(same, plus20)).toBe(same);
    expect(afterChipTap(plus20, plus20)).toBeNull();
    // A fresh copy of the same variant (the list reloaded) is still the chosen one.
    expect(afterChipTap(variant(1, 'Size', 'Large', 20), plus20)).toBeNull();
    // Neither variant has an id, so a comparison of ids alone would take Gloss for Matte and clear
    // the choice.
    const a = variant(null, 'Finish', 'Matte', 0);
    const b = variant(null, 'Finish', 'Gloss', 0);
    expect(afterChipTap(b, a)).toBe(b);
    expect(afterChipTap(a, a)).toBeNull();
  });

  it('names the chosen option in the added message', () => {
    // Without an option the brackets disappear; with one they hold its kind and value.
    expect(addedMessage('Veil', null, en)).toBe('Veil added to your selections');
    expect(addedMessage('Veil', plus20, en)).toBe('Veil (Size: Large) added to your selections');
  });
});
