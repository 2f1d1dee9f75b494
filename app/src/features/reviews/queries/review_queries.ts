import { queryOptions, useMutation, useQueryClient } from '@tanstack/react-query';

import { invalidateInOrder, type Viewer } from '../../../core/query';
import { useViewer } from '../../../core/services/app_services';
import { ReviewRepository } from '../data/review_repository';

/** The signed-in user's own reviews; no screen shows them, they are refreshed after a submission. */
export const myReviewsProvider = (viewer: Viewer) =>
  queryOptions({
    queryKey: ['myReviews', ...viewer.scope],
    queryFn: () => new ReviewRepository(viewer.api).getMyReviews(),
  });

/** What couples wrote of one supplier (identified by his user id). */
export const supplierReviewsProvider = (viewer: Viewer, supplierId: number) =>
  queryOptions({
    queryKey: ['supplierReviews', ...viewer.scope, supplierId],
    queryFn: () => new ReviewRepository(viewer.api).getSupplierReviews(supplierId),
  });

export interface ReviewArgs {
  readonly supplierId: number;
  readonly bookingId: number;
  readonly rating: number;
  readonly comment: string;
}

/**
 * A couple's review of one booking. After it: that supplier's reviews, the user's own; and, since
 * the supplier's rating and review count change with it, his profile and the supplier list (still
 * kept under the older container's names); and the bookings, whose `has_review` it sets.
 */
export function useCreateReview() {
  const viewer = useViewer();
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (args: ReviewArgs) =>
      new ReviewRepository(viewer.api).createReview(
        args.supplierId,
        args.bookingId,
        args.rating,
        args.comment,
      ),
    onSuccess: (_review, args) =>
      void invalidateInOrder(queryClient, [
        ['supplierReviews', ...viewer.scope, args.supplierId],
        ['myReviews'],
        // The supplier's rating and review count change with the review: his page and the list show them.
        ['supplierProfile'],
        ['suppliers'],
        // The reviewed booking offers no "Write Review" any more.
        ['bookings'],
      ]),
  });
}
