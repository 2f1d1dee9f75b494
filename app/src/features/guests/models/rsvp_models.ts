/*
 * Holds both directions of a household's replies: rsvpPageFromJson decodes the page a link opens,
 * and answersBody builds the body that sends answers back. Answers on the page use the same
 * decoder as those in the couple's guest list, so both read alike. The two lists of codes name
 * dietary and access choices.
 */
import { decodeRecord, field, type JsonObject, type JsonValue } from '../../../core/json';
import { answerFromJson } from './guest_models';

/**
 * Runs a decoder on one nested object. A missing key reaches it as null: part('wedding', read) on
 * {} calls read(null).
 */
const part = <T>(key: string, read: (json: JsonValue) => T) =>
  field.custom((object: JsonObject) => read(object[key] ?? null));

/** What a household's link opens: the wedding, its people, its events and its answers so far. */
export const rsvpPageFromJson = (json: JsonValue) =>
  decodeRecord('RsvpPage', json, {
    wedding: part('wedding', (w) =>
      decodeRecord('RsvpWedding', w, {
        couple: field.string('couple'),
        date: field.stringOr('date', ''),
        location: field.stringOr('location', ''),
      }),
    ),
    household: part('household', (h) =>
      decodeRecord('RsvpHousehold', h, { name: field.string('name'), language: field.string('language') }),
    ),
    guests: field.list('guests', (g) =>
      decodeRecord('RsvpGuest', g, {
        id: field.int('id'),
        name: field.optString('name'),
        kind: field.string('kind'),
        plusOne: field.bool('plus_one'),
      }),
    ),
    events: field.list('events', (e) =>
      decodeRecord('RsvpEvent', e, {
        id: field.int('id'),
        name: field.string('name'),
        date: field.stringOr('date', ''),
        location: field.stringOr('location', ''),
        mealOptions: field.lenientStringList('meal_options'),
        rsvpDeadline: field.optString('rsvp_deadline'),
        open: field.bool('open'),
      }),
    ),
    answers: field.list('answers', answerFromJson),
    message: field.stringOr('message', ''),
    answeredAt: field.optString('answered_at'),
  });
export type RsvpPage = ReturnType<typeof rsvpPageFromJson>;
/**
 * Taken from the page's list by index, since the event decoder is written inline and has no name
 * of its own.
 */
export type RsvpEvent = RsvpPage['events'][number];
export type RsvpGuest = RsvpPage['guests'][number];

/** An answer as it is sent. */
export interface AnswerInput {
  readonly guestId: number;
  readonly eventId: number;
  /**
   * Null stands for unanswered here, where a decoded GuestAnswer has undefined, so an answer read
   * from the page needs converting before it is sent back.
   */
  readonly attending: 'yes' | 'no' | null;
  readonly meal: string | null;
  readonly dietary: readonly string[];
  readonly dietaryNotes: string;
  readonly accessNeeds: readonly string[];
  readonly accessNotes: string;
  readonly plusOneName: string | null;
}

/**
 * Codes for the request, not words for the screen. AnswerInput accepts any string, so the compiler
 * does not check its lists against these.
 */
export const DIETARY = [
  'vegetarian',
  'vegan',
  'halal',
  'kosher',
  'gluten_free',
  'lactose_free',
  'nut_allergy',
  'shellfish_allergy',
] as const;
export const ACCESS_NEEDS = ['wheelchair', 'step_free', 'hearing', 'seeing', 'quiet_space'] as const;

/**
 * An undefined message leaves the key out, while an empty one is sent as "". That lets the couple
 * record answers without sending a message, and a guest send both together.
 */
export function answersBody(answers: readonly AnswerInput[], message?: string) {
  return {
    answers: answers.map((a) => ({
      guest_id: a.guestId,
      event_id: a.eventId,
      attending: a.attending,
      meal: a.meal,
      dietary: [...a.dietary],
      dietary_notes: a.dietaryNotes,
      access_needs: [...a.accessNeeds],
      access_notes: a.accessNotes,
      plus_one_name: a.plusOneName,
    })),
    ...(message === undefined ? {} : { message }),
  };
}
