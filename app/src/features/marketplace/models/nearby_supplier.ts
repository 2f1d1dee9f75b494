import { decodeRecord, field, type JsonValue } from '../../../core/json';

/** Map marks by category. These are not the marketplace's chip labels: "Cakes" and "Transportation" get the ring. */
const CATEGORY_EMOJI: Readonly<Record<string, string>> = {
  Photography: '📷',
  Venue: '\u{1F3DB}\u{FE0F}',
  Catering: '\u{1F37D}\u{FE0F}',
  Music: '🎵',
  Flowers: '💐',
  Decor: '✨',
  Beauty: '💄',
  Cake: '🎂',
  Transport: '🚗',
  Videography: '🎬',
};

const DEFAULT_EMOJI = '💍';

/** A supplier found by the nearby search, with its distance from the searched point. */
export class NearbySupplier {
  private constructor(
    readonly userId: number,
    readonly businessName: string,
    readonly description: string,
    readonly city: string,
    readonly category: string,
    readonly rating: number,
    readonly reviewCount: number | undefined,
    readonly latitude: number,
    readonly longitude: number,
    /** Kilometres from the searched point, computed by the service. */
    readonly distanceKm: number,
  ) {}

  /** The mark of the category, looked up exactly; an unknown category gets the ring. */
  get categoryEmoji(): string {
    return Object.prototype.hasOwnProperty.call(CATEGORY_EMOJI, this.category)
      ? (CATEGORY_EMOJI[this.category] as string)
      : DEFAULT_EMOJI;
  }

  static fromJson(json: JsonValue): NearbySupplier {
    const r = decodeRecord('NearbySupplier', json, {
      userId: field.int('user_id'),
      businessName: field.stringOr('business_name', ''),
      description: field.stringOr('description', ''),
      city: field.stringOr('city', ''),
      category: field.stringOr('category', ''),
      rating: field.realOr('rating', 0),
      reviewCount: field.optInt('review_count'),
      latitude: field.real('latitude'),
      longitude: field.real('longitude'),
      distanceKm: field.realOr('distance_km', 0),
    });
    return new NearbySupplier(
      r.userId,
      r.businessName,
      r.description,
      r.city,
      r.category,
      r.rating,
      r.reviewCount,
      r.latitude,
      r.longitude,
      r.distanceKm,
    );
  }
}
