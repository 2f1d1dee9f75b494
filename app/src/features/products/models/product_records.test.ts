/*
 * Checks how products and variants are decoded from JSON text and written back. The good cases
 * look at the defaults and at the exact order of the written keys. The bad cases put one faulty
 * record behind a valid one and expect decodeList to throw for the whole list, so a faulty record
 * is not skipped.
 */
import { decodeList, JsonDecodeError, parseJson, type JsonValue } from '../../../core/json';
import { Product } from './product';
import { ProductVariant } from './product_variant';

/**
 * The text has to go through parseJson: JSON.parse would give the same number for 2 and 2.0, and
 * the cases that refuse a real where an integer belongs depend on that difference.
 */
const json = (text: string): JsonValue => parseJson(text);
/**
 * Holds just the four fields a product must have. It decodes by itself, so a list that pairs it
 * with a bad record can fail only because of the bad one.
 */
const good = '{"id": 1, "supplier_id": 9, "name": "Veil", "price": 80}';

describe('Product', () => {
  it('fills the defaults: available, no pictures, empty texts', () => {
    // images is null and video_urls is missing; both must come out as an empty list.
    const product = Product.fromJson(
      json('{"id": 1, "supplier_id": 9, "name": "Veil", "price": 80, "images": null}'),
    );
    expect(product).toMatchObject({
      description: '',
      category: '',
      stockQuantity: 0,
      isAvailable: true,
      images: [],
      notes: '',
      location: '',
      videoUrls: [],
    });
  });

  it('writes all twelve keys in order, the price as a real', () => {
    const product = Product.fromJson(
      json(
        '{"id": 1, "supplier_id": 9, "name": "Veil", "price": 80, "images": ["/uploads/v.png", 3], "is_available": false}',
      ),
    );
    const body = product.toJson();
    // fromJson also reads currency, but toJson does not write it, so it is not among these keys.
    expect(Object.keys(body)).toEqual([
      'id',
      'supplier_id',
      'name',
      'description',
      'price',
      'category',
      'stock_quantity',
      'is_available',
      'images',
      'notes',
      'location',
      'video_urls',
    ]);
    // The price in the body is a JsonReal, so it is compared after a round trip through text, as
    // the plain number 80. The picture list shows that an element 3 was decoded as the text '3'.
    expect(JSON.parse(JSON.stringify(body))).toMatchObject({
      price: 80,
      is_available: false,
      images: ['/uploads/v.png', '3'],
    });
  });

  // A default covers an optional field that is absent, not one of the wrong type: is_available 1
  // is not taken for true, nor stock_quantity 2.0 for 2.
  it.each([
    ['name null', '{"id": 2, "supplier_id": 9, "name": null, "price": 1}'],
    ['name missing', '{"id": 2, "supplier_id": 9, "price": 1}'],
    ['supplier_id as text', '{"id": 2, "supplier_id": "9", "name": "x", "price": 1}'],
    ['price as text', '{"id": 2, "supplier_id": 9, "name": "x", "price": "1"}'],
    ['is_available as 1', '{"id": 2, "supplier_id": 9, "name": "x", "price": 1, "is_available": 1}'],
    ['images as a string', '{"id": 2, "supplier_id": 9, "name": "x", "price": 1, "images": "a.png"}'],
    [
      'stock_quantity as a real',
      '{"id": 2, "supplier_id": 9, "name": "x", "price": 1, "stock_quantity": 2.0}',
    ],
  ])('%s fails the whole list', (_case, bad) => {
    expect(() => decodeList('Products', json(`[${good}, ${bad}]`), Product.fromJson)).toThrow(
      JsonDecodeError,
    );
  });
});

describe('ProductVariant', () => {
  // A fragment without braces, so that each case can add an id or a price_modifier of its own
  // around it.
  const base = '"product_id": 1, "variant_name": "Size", "variant_value": "M"';

  it.each([
    [
      'without id, writes no id',
      `{${base}, "price_modifier": -5}`,
      ['product_id', 'variant_name', 'variant_value', 'price_modifier', 'stock_quantity', 'sku'],
    ],
    [
      'with id, writes it first',
      `{"id": 7, ${base}, "price_modifier": 2.5}`,
      ['id', 'product_id', 'variant_name', 'variant_value', 'price_modifier', 'stock_quantity', 'sku'],
    ],
  ])('%s', (_case, text, keys) => {
    // Object.keys would also list a key whose value is undefined, so this shows that a variant
    // without an id has no id key at all.
    expect(Object.keys(ProductVariant.fromJson(json(text)).toJson())).toEqual(keys);
  });

  it('defaults stock to 0 and sku to ""', () => {
    expect(ProductVariant.fromJson(json(`{${base}, "price_modifier": 0}`))).toMatchObject({
      stockQuantity: 0,
      sku: '',
      id: undefined,
    });
  });

  it.each([
    ['price_modifier as text', `{${base}, "price_modifier": "5"}`],
    ['price_modifier missing', `{${base}}`],
    [
      'variant_value null',
      '{"product_id": 1, "variant_name": "Size", "variant_value": null, "price_modifier": 0}',
    ],
    ['id as a real', `{"id": 1.0, ${base}, "price_modifier": 0}`],
  ])('%s fails the whole variants list', (_case, bad) => {
    // The first record is valid with a modifier of 0, which leaves the second as the only reason
    // to throw.
    const list = json(`[{${base}, "price_modifier": 0}, ${bad}]`);
    expect(() => decodeList('Variants', list, ProductVariant.fromJson)).toThrow(JsonDecodeError);
  });
});
