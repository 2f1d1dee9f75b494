/*
 * Offers the review repository and its two reading calls as providers of a state container. Both
 * lists get the repository through the container, which in turn takes the API client from there,
 * so one client provider feeds them all.
 */
import { apiClientProvider } from '../../../core/services/api_client_provider';
import { asyncFamily, asyncProvider, computedProvider } from '../../../core/state';
import { ReviewRepository } from '../data/review_repository';
import type { Review } from '../models/review';

export const reviewRepositoryProvider = computedProvider(
  'reviewRepositoryProvider',
  (container) => new ReviewRepository(container.read(apiClientProvider)),
);

/** The signed-in user's own reviews; only refreshed after a submission. */
export const myReviewsProvider = asyncProvider<Review[]>('myReviewsProvider', (container) =>
  container.read(reviewRepositoryProvider).getMyReviews(),
);

/**
 * Keyed by the supplier's user id, which is handed on unchanged to the request.
 */
export const supplierReviewsProvider = asyncFamily<number, Review[]>(
  'supplierReviewsProvider',
  (container, supplierId) => container.read(reviewRepositoryProvider).getSupplierReviews(supplierId),
);
