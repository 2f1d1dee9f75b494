/*
 * Sends the review requests through the ApiClient it is given and turns the answers into Review
 * objects. Every request and its decoding run inside one wrapFailures callback, which puts the
 * operation's name in front of a failure. The repository keeps no state besides the client, so
 * callers can build one for each call.
 */
import { decodeList } from '../../../core/json';
import { wrapFailures } from '../../../core/errors';
import type { ApiClient } from '../../../core/services/api_client';
import { Review } from '../models/review';

/** The review endpoints: one method per endpoint. */
export class ReviewRepository {
  constructor(private readonly client: ApiClient) {}

  /** The stored review of one booking. */
  createReview(supplierId: number, bookingId: number, rating: number, comment: string): Promise<Review> {
    return wrapFailures('Failed to create review: ', async () => {
      const response = await this.client.post('/api/v1/reviews/', {
        data: { supplier_id: supplierId, booking_id: bookingId, rating, comment },
      });
      return Review.fromJson(response.data);
    });
  }

  /** The signed-in user's own reviews. */
  getMyReviews(): Promise<Review[]> {
    return wrapFailures('Failed to load my reviews: ', async () => {
      const response = await this.client.get('/api/v1/reviews/my');
      // Decoding is all or nothing: one malformed review fails the whole list instead of being
      // dropped.
      return decodeList('My reviews', response.data, Review.fromJson);
    });
  }

  getSupplierReviews(supplierId: number): Promise<Review[]> {
    return wrapFailures('Failed to load reviews: ', async () => {
      const response = await this.client.get('/api/v1/reviews/supplier/' + String(supplierId));
      return decodeList('Supplier reviews', response.data, Review.fromJson);
    });
  }
}
