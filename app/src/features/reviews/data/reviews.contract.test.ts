/*
 * Reads reviews from the service through the same queries the app uses, on one catalogue session
 * shared by the file. The tests compare a supplier's reviews with the figures in its list entry,
 * check who wrote the couple's own reviews, and check the text of a failed request. Nothing here
 * writes a review.
 */
import { errorText } from '../../../core/errors';
import { currentRecord } from '../../auth/providers/auth_state';
import { suppliersProvider } from '../../marketplace/queries/marketplace_queries';
import { catalogueSessionForFile } from '../../marketplace/data/testing/catalogue_session';
import { viewerOf } from '../../../core/query';
import { myReviewsProvider, supplierReviewsProvider } from '../queries/review_queries';
import { ReviewRepository } from './review_repository';

jest.setTimeout(60_000);

const session = catalogueSessionForFile();

/** The demo couple as the queries are asked for her. */
function couple() {
  // Read from the store at each call, so the viewer follows the session as it is then.
  const record = currentRecord(session.authStore.getState().session);
  return viewerOf(session.apiClient, record?.userId, 'client');
}

describe('reviews against the service', () => {
  test("a supplier's reviews match its list entry: count, average, names and dates", async () => {
    const suppliers = await session.queryClient.fetchQuery(suppliersProvider(session.viewer(), 'All'));
    // More than one review is needed for the average to be a real one; with a single review it
    // would just repeat that rating.
    const reviewed = suppliers.find((s) => s.reviewCount > 1);
    if (!reviewed) throw new Error('no reviewed supplier in the catalogue');

    const reviews = await session.queryClient.fetchQuery(supplierReviewsProvider(couple(), reviewed.userId));
    expect(reviews).toHaveLength(reviewed.reviewCount);
    const average = reviews.reduce((sum, r) => sum + r.rating, 0) / reviews.length;
    // One decimal of precision allows a difference below 0.05: ratings of 4, 4 and 5 average
    // 4.333, which matches a listed 4.3.
    expect(average).toBeCloseTo(reviewed.rating, 1);
    for (const review of reviews) {
      expect(review.supplierId).toBe(reviewed.userId);
      expect(review.rating >= 1 && review.rating <= 5).toBe(true);
      expect(review.clientName).toEqual(expect.any(String));
      // A review without a date gives undefined here and fails as well, so this also proves that
      // the date is present.
      expect(review.createdAt?.isUtc).toBe(true);
    }
  });

  test("the couple's own reviews are all written by the couple", async () => {
    const mine = await session.queryClient.fetchQuery(myReviewsProvider(couple()));
    // Needed because the check with every below would pass on an empty list.
    expect(mine.length).toBeGreaterThan(0);
    const me = currentRecord(session.authStore.getState().session)?.userId;
    expect(mine.every((r) => r.clientId === me)).toBe(true);
  });

  test("a failure carries the operation's name", async () => {
    // Turns the rejection into a value to inspect. Should the call succeed, failure is undefined
    // and the match below fails.
    const failure = await new ReviewRepository(session.apiClient).getSupplierReviews(-1).then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(errorText(failure)).toMatch(/^Exception: Failed to load reviews: Bad response: status 4\d\d$/);
  });
});
