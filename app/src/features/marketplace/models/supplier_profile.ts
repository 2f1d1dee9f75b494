import { decodeRecord, field, type JsonValue } from '../../../core/json';
import { resolveMediaUrl } from './media_url';

const photoOrPicture = field.custom((object, record) => {
  // Only a missing or null photo falls back; an empty one stays empty.
  const photo = field.optString('photo_url').read(object, record);
  return photo ?? field.stringOr('profile_picture_url', '').read(object, record);
});

/** The public profile of one supplier. */
export class SupplierProfile {
  private constructor(
    /** A full address, or "" when the supplier has no photo. */
    readonly photoUrl: string,
    readonly businessName: string,
    readonly description: string,
    readonly city: string,
    readonly category: string,
    readonly rating: number,
    readonly reviewCount: number,
  ) {}

  static fromJson(json: JsonValue): SupplierProfile {
    const r = decodeRecord(
      'SupplierProfile',
      json,
      {
        photoUrl: photoOrPicture.map((path) => resolveMediaUrl(path)),
        businessName: field.stringOr('business_name', ''),
        description: field.stringOr('description', ''),
        city: field.stringOr('city', ''),
        category: field.stringOr('category', ''),
        rating: field.real('rating'),
        reviewCount: field.intOr('review_count', 0),
      },
      // The page takes the supplier id from its route; the answer's is only checked.
      [field.int('user_id')],
    );
    return new SupplierProfile(
      r.photoUrl,
      r.businessName,
      r.description,
      r.city,
      r.category,
      r.rating,
      r.reviewCount,
    );
  }
}
