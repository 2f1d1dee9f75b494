import type { AnswerInput, RsvpPage } from '../models/rsvp_models';

/** The answers being typed, one per person and event, keyed `guestId:eventId`. */
export type Draft = Readonly<Record<string, AnswerInput>>;

export const keyOf = (guestId: number, eventId: number) => `${guestId}:${eventId}`;

/** What the household answered so far, or a blank answer for each person and open event. */
export function draftOf(page: RsvpPage): Draft {
  const draft: Record<string, AnswerInput> = {};
  for (const event of page.events)
    for (const guest of page.guests)
      draft[keyOf(guest.id, event.id)] = {
        guestId: guest.id,
        eventId: event.id,
        attending: null,
        meal: null,
        dietary: [],
        dietaryNotes: '',
        accessNeeds: [],
        accessNotes: '',
        plusOneName: guest.plusOne ? (guest.name ?? null) : null,
      };
  for (const a of page.answers) {
    const attending = a.attending === 'yes' || a.attending === 'no' ? a.attending : null;
    draft[keyOf(a.guestId, a.eventId)] = {
      guestId: a.guestId,
      eventId: a.eventId,
      attending,
      meal: a.meal ?? null,
      dietary: a.dietary,
      dietaryNotes: a.dietaryNotes,
      accessNeeds: a.accessNeeds,
      accessNotes: a.accessNotes,
      plusOneName: a.plusOneName ?? null,
    };
  }
  return draft;
}

export const toggle = (list: readonly string[], value: string): string[] =>
  list.includes(value) ? list.filter((v) => v !== value) : [...list, value];

/** What is sent: the answers of events still open; a closed event's answers are the couple's to change. */
export function answersToSend(page: RsvpPage, draft: Draft): AnswerInput[] {
  const open = new Set(page.events.filter((e) => e.open).map((e) => e.id));
  return Object.values(draft).filter((a) => open.has(a.eventId));
}
