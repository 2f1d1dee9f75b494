import { errorText } from '../../../core/errors';
import { authStoreProvider } from '../../auth/providers/auth_provider';
import { currentRecord } from '../../auth/providers/auth_state';
import { suppliersProvider } from '../../marketplace/queries/marketplace_queries';
import { catalogueSessionForFile, viewerOfContainer } from '../../marketplace/data/testing/catalogue_session';
import {
  myReviewsProvider,
  reviewRepositoryProvider,
  supplierReviewsProvider,
} from '../providers/review_providers';

jest.setTimeout(60_000);

const session = catalogueSessionForFile();

describe('reviews against the service', () => {
  test("a supplier's reviews match its list entry: count, average, names and dates", async () => {
    const suppliers = await session.container.queryClient.fetchQuery(
      suppliersProvider(viewerOfContainer(session.container), 'All'),
    );
    const reviewed = suppliers.find((s) => s.reviewCount > 1);
    if (!reviewed) throw new Error('no reviewed supplier in the catalogue');

    const reviews = await session.container.future(supplierReviewsProvider(reviewed.userId));
    expect(reviews).toHaveLength(reviewed.reviewCount);
    const average = reviews.reduce((sum, r) => sum + r.rating, 0) / reviews.length;
    expect(average).toBeCloseTo(reviewed.rating, 1);
    for (const review of reviews) {
      expect(review.supplierId).toBe(reviewed.userId);
      expect(review.rating >= 1 && review.rating <= 5).toBe(true);
      expect(review.clientName).toEqual(expect.any(String));
      expect(review.createdAt?.isUtc).toBe(true);
    }
  });

  test("the couple's own reviews are all written by the couple", async () => {
    const mine = await session.container.future(myReviewsProvider);
    expect(mine.length).toBeGreaterThan(0);
    const me = currentRecord(session.container.read(authStoreProvider).getState().session)?.userId;
    expect(mine.every((r) => r.clientId === me)).toBe(true);
  });

  test("a failure carries the operation's name", async () => {
    const failure = await session.container
      .read(reviewRepositoryProvider)
      .getSupplierReviews(-1)
      .then(
        () => undefined,
        (error: unknown) => error,
      );
    expect(errorText(failure)).toMatch(/^Exception: Failed to load reviews: Bad response: status 4\d\d$/);
  });
});
