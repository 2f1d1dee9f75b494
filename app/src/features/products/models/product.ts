import { decodeRecord, field, JsonReal, type JsonValue } from '../../../core/json';
import type { JsonBody } from '../../../core/services/api_client';

/** An item or package a supplier sells, with its base price in euros. */
export class Product {
  private constructor(
    readonly id: number,
    /** The supplier's user id. */
    readonly supplierId: number,
    readonly name: string,
    readonly description: string,
    readonly price: number,
    readonly category: string,
    readonly stockQuantity: number,
    readonly isAvailable: boolean,
    /** Addresses used as they come. */
    readonly images: readonly string[],
    readonly notes: string,
    readonly location: string,
    readonly videoUrls: readonly string[],
    /** ISO 4217: the supplier's currency, which every price of his is in. */
    readonly currency: string = 'EUR',
  ) {}

  static fromJson(json: JsonValue): Product {
    const r = decodeRecord('Product', json, {
      id: field.int('id'),
      supplierId: field.int('supplier_id'),
      name: field.string('name'),
      description: field.stringOr('description', ''),
      price: field.real('price'),
      category: field.stringOr('category', ''),
      stockQuantity: field.intOr('stock_quantity', 0),
      isAvailable: field.boolOr('is_available', true),
      images: field.textList('images'),
      notes: field.stringOr('notes', ''),
      location: field.stringOr('location', ''),
      videoUrls: field.textList('video_urls'),
      currency: field.stringOr('currency', 'EUR'),
    });
    return new Product(
      r.id,
      r.supplierId,
      r.name,
      r.description,
      r.price,
      r.category,
      r.stockQuantity,
      r.isAvailable,
      r.images,
      r.notes,
      r.location,
      r.videoUrls,
      r.currency,
    );
  }

  /** All twelve keys, always, in the service's order; the price goes out as a real. */
  toJson(): JsonBody {
    return {
      id: this.id,
      supplier_id: this.supplierId,
      name: this.name,
      description: this.description,
      price: new JsonReal(this.price),
      category: this.category,
      stock_quantity: this.stockQuantity,
      is_available: this.isAvailable,
      images: [...this.images],
      notes: this.notes,
      location: this.location,
      video_urls: [...this.videoUrls],
    };
  }
}
