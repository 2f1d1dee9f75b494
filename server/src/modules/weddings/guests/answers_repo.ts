import { notifyRsvpAnswer } from '../../notifications/events';
import type { Static } from 'typebox';
import type { AnsweredBy } from '../../../db/tables/guests';
import { isoTime } from '../../../db/time';
import type { Db } from '../../../db/types';
import { badRequest } from '../../../http/errors';
import type { GuestBook } from './book';
import type { GuestEvent } from './events_repo';
import { refuseClosed } from './rules';
import type { AnswersBody } from './schemas';

type Body = Static<typeof AnswersBody>;

export interface AnswerWrite {
  weddingId: number;
  /** The household's own book (one household). */
  book: GuestBook;
  events: readonly GuestEvent[];
  by: AnsweredBy;
  userId: number | null;
  /** Answers by link stop at each event's deadline; the team may still record a late answer. */
  deadline: { today: string } | null;
}

/**
 * Records a household's answers and message in one transaction. Every answer must be of one of
 * its people for an event it is invited to; nothing is written when one is not.
 */
export async function saveAnswers(db: Db, write: AnswerWrite, body: Body, now: Date): Promise<void> {
  const household = write.book.households[0];
  if (!household) throw badRequest('No such household');
  const guests = new Map(write.book.guests.map((g) => [g.id, g]));
  const invited = new Set(write.book.invitations.map((i) => i.event_block_id));
  const events = new Map(
    write.events.filter((e) => e.guests_attend && invited.has(e.id)).map((e) => [e.id, e]),
  );
  const latest = new Map<string, Body['answers'][number]>();
  for (const answer of body.answers) {
    const guest = guests.get(answer.guest_id);
    const event = events.get(answer.event_id);
    if (!guest) throw badRequest('An answer names someone who is not of this household', 'not_in_household');
    if (!event) throw badRequest('An answer names an event this household is not invited to', 'not_invited');
    if (write.deadline) refuseClosed(event, write.deadline.today);
    const meal = answer.meal?.trim() || null;
    if (meal !== null && !event.meal_options.includes(meal))
      throw badRequest(`“${meal}” is not a meal offered at ${event.name}`, 'unknown_meal');
    latest.set(`${answer.guest_id}:${answer.event_id}`, answer);
  }
  const stamp = isoTime(now);
  await db.transaction().execute(async (trx) => {
    for (const answer of latest.values()) {
      const guest = guests.get(answer.guest_id);
      const plusOneName = guest?.plus_one === 1 ? answer.plus_one_name?.trim() || null : null;
      const values = {
        attending: answer.attending,
        meal: answer.meal?.trim() || null,
        dietary: JSON.stringify([...new Set(answer.dietary ?? [])]),
        dietary_notes: (answer.dietary_notes ?? '').trim(),
        access_needs: JSON.stringify([...new Set(answer.access_needs ?? [])]),
        access_notes: (answer.access_notes ?? '').trim(),
        plus_one_name: plusOneName,
        answered_by: write.by,
        answered_by_user_id: write.userId,
        answered_at: stamp,
      };
      await trx
        .insertInto('guest_answers')
        .values({
          ...values,
          guest_id: answer.guest_id,
          event_block_id: answer.event_id,
          wedding_id: write.weddingId,
          household_id: household.id,
        })
        .onConflict((oc) => oc.columns(['guest_id', 'event_block_id']).doUpdateSet(values))
        .execute();
      // A plus-one named by the household is that name from now on, for every event.
      if (plusOneName !== null)
        await trx
          .updateTable('guests')
          .set({ name: plusOneName })
          .where('id', '=', answer.guest_id)
          .execute();
    }
    await trx
      .updateTable('guest_households')
      .set({
        ...(body.message === undefined ? {} : { message: body.message.trim() }),
        answered_by: write.by,
        answered_by_user_id: write.userId,
        answered_at: stamp,
        updated_at: stamp,
      })
      .where('id', '=', household.id)
      .execute();
    // The team hears of answers given by link; an answer they record themselves they already know.
    if (write.by === 'household' && latest.size > 0) await notifyRsvpAnswer(trx, write.weddingId, now);
  });
}
