import { Type } from 'typebox';
import type { AppContext, TypedApp } from '../../http/context';
import { answers, ListOf } from '../../http/response_schemas';
import { Id } from '../../http/schema_types';
import { callerOf } from '../accounts/authenticate';
import { reviewsBy, supplierReviews } from './repo';

export const ReviewJson = Type.Object({
  id: Type.Integer(),
  client_id: Type.Integer(),
  supplier_id: Type.Integer(),
  booking_id: Type.Integer(),
  rating: Type.Integer(),
  comment: Type.String(),
  created_at: Type.String(),
  client_name: Type.String(),
  supplier_name: Type.String(),
});

type ReviewRead = Awaited<ReturnType<typeof supplierReviews>>[number];

/**
 * Reviews written through the app always name their booking; the reader takes `booking_id` as a
 * required integer, so one without (none is written today) goes out as 0 rather than break a list.
 */
export function reviewJson(row: ReviewRead) {
  return { ...row, booking_id: row.booking_id ?? 0 };
}

const SupplierParams = Type.Object({ id: Id() });

export async function reviewReadRoutes(app: TypedApp, ctx: AppContext): Promise<void> {
  const { db } = ctx;

  app.get('/reviews/my', { schema: { response: answers(ListOf(ReviewJson)) } }, async (request) => {
    const rows = await reviewsBy(db, callerOf(request).user.id);
    return rows.map(reviewJson);
  });

  app.get(
    '/reviews/supplier/:id',
    { schema: { params: SupplierParams, response: answers(ListOf(ReviewJson)) } },
    async (request) => (await supplierReviews(db, request.params.id)).map(reviewJson),
  );
}
