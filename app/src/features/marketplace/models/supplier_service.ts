import { decodeRecord, field, type JsonValue } from '../../../core/json';

/** One service a supplier offers, as the couple's side reads it. */
export class SupplierService {
  private constructor(
    /** The id handed to a booking. */
    readonly id: number,
    readonly name: string,
    readonly description: string,
    /** In euros. */
    readonly price: number,
    readonly category: string,
    /** Used as it comes (no media address rule). */
    readonly imageUrl: string,
    readonly imageUrls: readonly string[],
    readonly videoUrls: readonly string[],
    readonly location: string | undefined,
    readonly notes: string | undefined,
    /** ISO 4217: the supplier's currency, which every price of his is in. */
    readonly currency: string = 'EUR',
  ) {}

  static fromJson(json: JsonValue): SupplierService {
    const r = decodeRecord('SupplierService', json, {
      id: field.int('id'),
      name: field.stringOr('name', ''),
      description: field.stringOr('description', ''),
      price: field.real('price'),
      category: field.stringOr('category', ''),
      imageUrl: field.stringOr('image_url', ''),
      imageUrls: field.textList('image_urls'),
      videoUrls: field.textList('video_urls'),
      location: field.optString('location'),
      notes: field.optString('notes'),
      currency: field.stringOr('currency', 'EUR'),
    });
    return new SupplierService(
      r.id,
      r.name,
      r.description,
      r.price,
      r.category,
      r.imageUrl,
      r.imageUrls,
      r.videoUrls,
      r.location,
      r.notes,
      r.currency,
    );
  }
}
