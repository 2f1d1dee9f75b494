/*
 * Decodes the guest list's JSON into typed objects. A decoder gives decodeRecord a table that
 * pairs a camelCase property with a reader for its snake_case key, and the exported types are
 * derived from those decoders, so a changed field changes its type as well. Small decoders build
 * the larger ones: answers sit in guests, guests in households and households in a page. The
 * summary adds its own readers for counts.
 */
import { decodeRecord, field, type JsonObject, type JsonValue } from '../../../core/json';

/** One person's answer for one event, as the link and the team send and read it. */
export const answerFromJson = (json: JsonValue) =>
  decodeRecord('GuestAnswer', json, {
    guestId: field.int('guest_id'),
    eventId: field.int('event_id'),
    /** "yes", "no", or undefined while unanswered. */
    attending: field.optString('attending'),
    meal: field.optString('meal'),
    dietary: field.lenientStringList('dietary'),
    dietaryNotes: field.stringOr('dietary_notes', ''),
    accessNeeds: field.lenientStringList('access_needs'),
    accessNotes: field.stringOr('access_notes', ''),
    plusOneName: field.optString('plus_one_name'),
  });
export type GuestAnswer = ReturnType<typeof answerFromJson>;

export const guestFromJson = (json: JsonValue) =>
  decodeRecord('Guest', json, {
    id: field.int('id'),
    /** Undefined for a plus-one whose name is still to come. */
    name: field.optString('name'),
    kind: field.string('kind'),
    plusOne: field.bool('plus_one'),
    answers: field.list('answers', answerFromJson),
  });
export type Guest = ReturnType<typeof guestFromJson>;

/**
 * Contact details, notes and the message fall back to empty text, so a screen can show them
 * without checking for undefined.
 */
export const householdFromJson = (json: JsonValue) =>
  decodeRecord('Household', json, {
    id: field.int('id'),
    name: field.string('name'),
    side: field.string('side'),
    phone: field.stringOr('phone', ''),
    email: field.stringOr('email', ''),
    language: field.string('language'),
    tags: field.lenientStringList('tags'),
    notes: field.stringOr('notes', ''),
    guests: field.list('guests', guestFromJson),
    invitedEventIds: field.lenientIntList('invited_event_ids'),
    rsvpStatus: field.string('rsvp_status'),
    hasLink: field.boolOr('has_link', false),
    message: field.stringOr('message', ''),
  });
export type Household = ReturnType<typeof householdFromJson>;

/**
 * The total comes from the service and may exceed the number of households in this page;
 * nextOffset can be undefined.
 */
export const householdPageFromJson = (json: JsonValue) =>
  decodeRecord('HouseholdPage', json, {
    households: field.list('households', householdFromJson),
    total: field.int('total'),
    nextOffset: field.optInt('next_offset'),
  });

/**
 * An empty date or location means none was given, whereas a missing deadline is undefined.
 */
export const guestEventFromJson = (json: JsonValue) =>
  decodeRecord('GuestEvent', json, {
    id: field.int('id'),
    name: field.string('name'),
    date: field.stringOr('date', ''),
    location: field.stringOr('location', ''),
    isMain: field.bool('is_main'),
    guestsAttend: field.bool('guests_attend'),
    mealOptions: field.lenientStringList('meal_options'),
    rsvpDeadline: field.optString('rsvp_deadline'),
    householdIds: field.lenientIntList('household_ids'),
  });
export type GuestEvent = ReturnType<typeof guestEventFromJson>;

/**
 * Reads an object of counts whose keys are not fixed in advance, which is why it is not a
 * decodeRecord table.
 */
const tally = (key: string) =>
  field.custom((object: JsonObject) => {
    const value = object[key];
    // typeof null is also 'object', hence the truth check first. A missing key, null, a list or a
    // plain value all give an empty tally.
    const entries = value && typeof value === 'object' && !Array.isArray(value) ? Object.entries(value) : [];
    // Anything that does not convert to a number becomes 0: { vegan: 2, halal: "3", kosher: "x" }
    // gives 2, 3 and 0.
    return Object.fromEntries(entries.map(([k, v]) => [k, Number(v) || 0])) as Record<string, number>;
  });
const counts = (json: JsonValue) =>
  decodeRecord('Counts', json, { guests: field.int('guests'), households: field.int('households') });
/**
 * A missing key is passed on as null, because undefined is not a JSON value.
 */
const nested = (key: string) => field.custom((object: JsonObject) => counts(object[key] ?? null));

/**
 * The four reply groups hold a guest count and a household count each. Meals, diets and access
 * needs are tallies, so leaving one out gives an empty object.
 */
export const eventSummaryFromJson = (json: JsonValue) =>
  decodeRecord('EventSummary', json, {
    eventId: field.int('event_id'),
    name: field.string('name'),
    date: field.stringOr('date', ''),
    isMain: field.bool('is_main'),
    invited: nested('invited'),
    attending: nested('attending'),
    declined: nested('declined'),
    noAnswer: nested('no_answer'),
    meals: tally('meals'),
    dietary: tally('dietary'),
    accessNeeds: tally('access_needs'),
  });
export type EventSummary = ReturnType<typeof eventSummaryFromJson>;

export const summaryFromJson = (json: JsonValue) =>
  decodeRecord('GuestSummary', json, {
    events: field.list('events', eventSummaryFromJson),
    totals: tally('totals'),
  });
export type GuestSummary = ReturnType<typeof summaryFromJson>;

export const importResultFromJson = (json: JsonValue) =>
  decodeRecord('ImportResult', json, {
    households: field.int('households'),
    guests: field.int('guests'),
    skipped: field.intOr('skipped', 0),
    errors: field.list('errors', (e) =>
      decodeRecord('ImportError', e, { line: field.int('line'), message: field.string('message') }),
    ),
  });
export type ImportResult = ReturnType<typeof importResultFromJson>;
