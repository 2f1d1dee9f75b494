import { decodeRecord, field, type JsonValue } from '../../../core/json';

/** One supplier of the marketplace's category list. */
export class SupplierListItem {
  private constructor(
    /** The supplier's user id: the key of every later request and of its route. */
    readonly userId: number,
    readonly businessName: string,
    readonly description: string,
    readonly city: string,
    readonly category: string,
    readonly rating: number,
    readonly reviewCount: number,
    /** Used as it comes (no media address rule). */
    readonly profilePictureUrl: string,
    readonly productCount: number,
  ) {}

  static fromJson(json: JsonValue): SupplierListItem {
    const r = decodeRecord('SupplierListItem', json, {
      userId: field.int('user_id'),
      businessName: field.stringOr('business_name', ''),
      description: field.stringOr('description', ''),
      city: field.stringOr('city', ''),
      category: field.stringOr('category', ''),
      rating: field.real('rating'),
      reviewCount: field.intOr('review_count', 0),
      profilePictureUrl: field.stringOr('profile_picture_url', ''),
      productCount: field.intOr('product_count', 0),
    });
    return new SupplierListItem(
      r.userId,
      r.businessName,
      r.description,
      r.city,
      r.category,
      r.rating,
      r.reviewCount,
      r.profilePictureUrl,
      r.productCount,
    );
  }
}
