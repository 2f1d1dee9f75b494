import type { Kysely, Transaction } from 'kysely';
import { isoTime } from '../../db/time';
import type { Database, Db } from '../../db/types';

export interface NewReview {
  supplierId: number;
  clientId: number;
  bookingId: number | null;
  rating: number;
  comment: string;
  /** When it was written; now unless told (the demo catalogue spreads its reviews over time). */
  createdAt?: Date;
}

/**
 * Adds a review; the database brings the supplier's `rating` / `review_count` back in step with
 * his reviews in the same transaction (a trigger, as for any write of the reviews). Answers the
 * new review's id.
 */
export async function insertReview(
  trx: Transaction<Database> | Kysely<Database>,
  review: NewReview,
): Promise<number> {
  const { id } = await trx
    .insertInto('reviews')
    .values({
      supplier_id: review.supplierId,
      client_id: review.clientId,
      booking_id: review.bookingId,
      rating: review.rating,
      comment: review.comment,
      created_at: isoTime(review.createdAt ?? new Date()),
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return id;
}

function reviewQuery(db: Db) {
  return db
    .selectFrom('reviews as r')
    .innerJoin('users as client', 'client.id', 'r.client_id')
    .innerJoin('users as supplier', 'supplier.id', 'r.supplier_id')
    .leftJoin('supplier_profiles as sp', 'sp.user_id', 'r.supplier_id')
    .select((eb) => [
      'r.id',
      'r.client_id',
      'r.supplier_id',
      'r.booking_id',
      'r.rating',
      'r.comment',
      'r.created_at',
      'client.full_name as client_name',
      eb.fn.coalesce('sp.business_name', 'supplier.full_name').as('supplier_name'),
    ])
    .orderBy('r.created_at', 'desc')
    .orderBy('r.id', 'desc');
}

/** A supplier's reviews, newest first. */
export function supplierReviews(db: Db, supplierId: number) {
  return reviewQuery(db).where('r.supplier_id', '=', supplierId).execute();
}

/** The reviews a user has written, newest first. */
export function reviewsBy(db: Db, clientId: number) {
  return reviewQuery(db).where('r.client_id', '=', clientId).execute();
}

/** One review as the lists show it. */
export function reviewById(db: Db, reviewId: number) {
  return reviewQuery(db).where('r.id', '=', reviewId).executeTakeFirstOrThrow();
}
