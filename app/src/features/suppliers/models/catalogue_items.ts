import { decodeList, decodeRecord, field, textOf, type JsonValue } from '../../../core/json';
import type { JsonBody } from '../../../core/services/api_client';

/*
 * The catalogue's own records, read leniently: numbers integer or real (integers truncated, the
 * price kept whole), texts by their text form, address lists by each element's text form, and
 * "available" unless the value is exactly false. A list that is not a list, an element that is not
 * an object or a number field of another kind fails the whole list.
 */

const available = (key: string) => field.custom((object) => object[key] !== false);

export interface CatalogueItem {
  readonly id: number;
  readonly name: string;
  readonly description: string;
  readonly category: string;
  readonly price: number;
  readonly notes: string;
  readonly location: string;
  readonly isAvailable: boolean;
  /** `images` of a product, `image_urls` of a service. */
  readonly pictures: readonly string[];
  readonly videoUrls: readonly string[];
  /** Products only. */
  readonly stockQuantity?: number;
  /** ISO 4217, as the service answers it beside the price; "" when it gave none. */
  readonly currency: string;
}

const shared = {
  id: field.truncInt('id', 0),
  name: field.text('name'),
  description: field.text('description'),
  category: field.text('category'),
  price: field.realOr('price', 0),
  notes: field.text('notes'),
  isAvailable: available('is_available'),
  location: field.text('location'),
  videoUrls: field.textList('video_urls'),
  currency: field.text('currency'),
};

/** `_SupplierProductItem`: one element of the supplier's products. */
export function productItemFromJson(json: JsonValue): CatalogueItem {
  return decodeRecord('SupplierProductItem', json, {
    ...shared,
    stockQuantity: field.truncInt('stock_quantity', 0),
    pictures: field.textList('images'),
  });
}

/** `_SupplierServiceItem`: a service's pictures, or its one `image_url` when the list is empty. */
export function serviceItemFromJson(json: JsonValue): CatalogueItem {
  return decodeRecord('SupplierServiceItem', json, {
    ...shared,
    pictures: field.custom((object, record) => {
      const list = field.textList('image_urls').read(object, record);
      const single = object['image_url'];
      if (list.length > 0 || single === undefined || single === null) return list;
      const text = textOf(single);
      return text === '' ? list : [text];
    }),
  });
}

/** A list answer: null for none; anything else must be a list of objects. */
export function catalogueListFromJson(json: JsonValue, fromJson: (json: JsonValue) => CatalogueItem) {
  return json === null ? [] : decodeList('SupplierCatalogue', json, fromJson);
}

/** What a form dialog gives back. */
export interface CatalogueDraft {
  readonly name: string;
  readonly description: string;
  readonly price: number;
  readonly category: string;
  /** Products only. */
  readonly stockQuantity?: number;
  readonly notes: string;
  readonly location: string;
  readonly pictures: readonly string[];
  readonly videoUrls: readonly string[];
  readonly isAvailable: boolean;
}

/** `splitUrls`: the comma-separated pieces, trimmed, without the empty ones, in order. */
export function splitUrls(text: string): string[] {
  return text
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
}

/** A product as it is created; its update carries the same keys. */
export function productBody(d: CatalogueDraft): JsonBody {
  return {
    name: d.name,
    description: d.description,
    price: d.price,
    category: d.category,
    stock_quantity: d.stockQuantity ?? 0,
    is_available: d.isAvailable,
    notes: d.notes,
    location: d.location,
    images: [...d.pictures],
    video_urls: [...d.videoUrls],
  };
}

/** A service as it is created and updated: the first picture is its cover. */
export function serviceBody(d: CatalogueDraft): JsonBody {
  return {
    name: d.name,
    description: d.description,
    price: d.price,
    category: d.category,
    notes: d.notes,
    location: d.location,
    image_url: d.pictures[0] ?? '',
    image_urls: [...d.pictures],
    video_urls: [...d.videoUrls],
    is_available: d.isAvailable,
  };
}
