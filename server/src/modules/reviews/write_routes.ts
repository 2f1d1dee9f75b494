import { Type } from 'typebox';
import { isUniqueViolation } from '../../db/errors';
import type { Db } from '../../db/types';
import type { AppContext, TypedApp } from '../../http/context';
import { DAY_MS, isoTimeBefore } from '../../db/time';
import { badRequest, conflict, forbidden, notFound } from '../../http/errors';
import { answers } from '../../http/response_schemas';
import { Id } from '../../http/schema_types';
import { callerOf } from '../accounts/authenticate';
import { isEmailVerified } from '../accounts/users_repo';
import { notifyReview } from '../notifications/events';
import { ReviewJson, reviewJson } from './read_routes';
import { insertReview, reviewById } from './repo';

/** The review screen refuses a 501st character; the service keeps the same bound. */
export const COMMENT_MAX = 500;

const CreateReviewBody = Type.Object({
  supplier_id: Id(),
  booking_id: Id(),
  rating: Type.Integer({ minimum: 1, maximum: 5 }),
  comment: Type.Optional(Type.Union([Type.String({ maxLength: 4 * COMMENT_MAX }), Type.Null()])),
});

/**
 * Only the couple of a completed booking with this supplier reviews it, once. Somebody else's
 * booking is answered as not found, like one that does not exist.
 */
async function checkEligible(db: Db, clientId: number, supplierId: number, bookingId: number) {
  const booking = await db
    .selectFrom('bookings')
    .select(['supplier_id', 'status'])
    .where('id', '=', bookingId)
    .where('client_id', '=', clientId)
    .executeTakeFirst();
  if (!booking) throw notFound('Booking not found');
  if (booking.supplier_id !== supplierId)
    throw badRequest('This booking is not with this supplier', 'wrong_supplier');
  if (booking.status !== 'completed')
    throw conflict('Only a completed booking can be reviewed', 'booking_not_completed');
  const earlier = await db
    .selectFrom('reviews')
    .select('id')
    .where('booking_id', '=', bookingId)
    .executeTakeFirst();
  if (earlier) throw conflict('This booking has already been reviewed', 'already_reviewed');
}

export async function reviewWriteRoutes(app: TypedApp, ctx: AppContext): Promise<void> {
  const { db } = ctx;

  app.post(
    '/reviews/',
    { schema: { body: CreateReviewBody, response: answers(ReviewJson, 201) } },
    async (request, reply) => {
      const { supplier_id, booking_id, rating } = request.body;
      const comment = (request.body.comment ?? '').trim();
      if (comment.length > COMMENT_MAX) {
        throw badRequest(`A review comment holds at most ${COMMENT_MAX} characters`, 'comment_too_long');
      }
      const { user } = callerOf(request);
      // A review speaks for a real person: his address must be his.
      if (!isEmailVerified(user)) {
        throw forbidden('Confirm your e-mail address to write a review', 'email_unverified');
      }
      const clientId = user.id;
      // Throw-away accounts made to praise a supplier wait a day before their word counts.
      if (user.created_at > isoTimeBefore(ctx.clock(), DAY_MS))
        throw forbidden('An account can write reviews from its second day on', 'account_too_new');
      await checkEligible(db, clientId, supplier_id, booking_id);
      let reviewId: number;
      try {
        reviewId = await db.transaction().execute(async (trx) => {
          const id = await insertReview(trx, {
            supplierId: supplier_id,
            clientId,
            bookingId: booking_id,
            rating,
            comment,
          });
          await notifyReview(trx, { id, supplierId: supplier_id, clientId, rating }, new Date());
          return id;
        });
      } catch (error) {
        // Two submissions of the same booking at once: the unique booking reference keeps one.
        if (isUniqueViolation(error))
          throw conflict('This booking has already been reviewed', 'already_reviewed');
        throw error;
      }
      return reply.status(201).send(reviewJson(await reviewById(db, reviewId)));
    },
  );
}
