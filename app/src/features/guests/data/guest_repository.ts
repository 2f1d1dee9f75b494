/*
 * Turns operations on the guest list into HTTP requests and their JSON answers into typed models.
 * Arguments are rebuilt with the service's snake_case keys, sent through the client given to the
 * constructor, and the answer is decoded by the model functions. The repository keeps no guest
 * data between calls, and it catches no errors, so a failed request reaches the caller. Changes to
 * a household, its people or its answers return the whole household, which lets a caller replace
 * its copy; deleting a household returns nothing.
 */
import { decodeRecord, field } from '../../../core/json';
import type { ApiClient } from '../../../core/services/api_client';
import { answersBody, type AnswerInput } from '../models/rsvp_models';
import {
  guestEventFromJson,
  householdFromJson,
  householdPageFromJson,
  importResultFromJson,
  summaryFromJson,
  type Household,
} from '../models/guest_models';

const guests = '/api/v1/weddings/workspace/guests';

/**
 * Used for both creating and updating. All fields but the invited events are required and sent, so
 * an edit has to pass the unchanged values too.
 */
export interface HouseholdArgs {
  readonly name: string;
  readonly side: string;
  readonly phone: string;
  readonly email: string;
  readonly language: string;
  readonly tags: readonly string[];
  readonly notes: string;
  /**
   * Leaving this out sends no key at all, while an empty list is sent as an empty list; the two
   * are different requests.
   */
  readonly invitedEventIds?: readonly number[];
}
export interface PersonArgs {
  readonly name: string | null;
  readonly kind: 'adult' | 'child';
  readonly plusOne: boolean;
}
export interface EventGuestsArgs {
  readonly guestsAttend: boolean;
  readonly mealOptions: readonly string[];
  readonly rsvpDeadline: string | null;
  /**
   * Follows the same rule as invitedEventIds: absent means no key, empty means an empty list.
   */
  readonly householdIds?: readonly number[];
}
export interface GuestFilters {
  readonly q?: string;
  readonly status?: string;
  readonly eventId?: number;
  readonly side?: string;
  readonly tag?: string;
}

/**
 * The spreads copy the readonly lists, so the request body shares no array with the caller's
 * arguments.
 */
const householdBody = (args: HouseholdArgs) => ({
  name: args.name,
  side: args.side,
  phone: args.phone,
  email: args.email,
  language: args.language,
  tags: [...args.tags],
  notes: args.notes,
  ...(args.invitedEventIds ? { invited_event_ids: [...args.invitedEventIds] } : {}),
});
const personBody = (p: PersonArgs) => ({ name: p.name, kind: p.kind, plus_one: p.plusOne });

/** Every call of the wedding's guest list; the service works on the caller's active wedding. */
export class GuestRepository {
  constructor(private readonly client: ApiClient) {}

  /**
   * Empty text filters are dropped like missing ones, but the event id is compared with undefined,
   * so 0 would still be sent. For example, { q: '', eventId: 7 } sends only event_id=7.
   */
  async households(filters: GuestFilters = {}, signal?: AbortSignal) {
    const queryParameters: Record<string, string> = {};
    if (filters.q) queryParameters['q'] = filters.q;
    if (filters.status) queryParameters['status'] = filters.status;
    if (filters.eventId !== undefined) queryParameters['event_id'] = String(filters.eventId);
    if (filters.side) queryParameters['side'] = filters.side;
    if (filters.tag) queryParameters['tag'] = filters.tag;
    const answer = await this.client.get(guests, { queryParameters, signal });
    return householdPageFromJson(answer.data);
  }

  async summary(signal?: AbortSignal) {
    return summaryFromJson((await this.client.get(`${guests}/summary`, { signal })).data);
  }

  async events(signal?: AbortSignal) {
    const answer = await this.client.get(`${guests}/events`, { signal });
    // An answer that is not a list counts as no events. map also passes an index, which the
    // decoder ignores because it takes one parameter.
    return Array.isArray(answer.data) ? answer.data.map(guestEventFromJson) : [];
  }

  /**
   * The household and its people travel in one request, so there is no separate call for each
   * person.
   */
  async createHousehold(args: HouseholdArgs, people: readonly PersonArgs[]): Promise<Household> {
    const data = { ...householdBody(args), guests: people.map(personBody) };
    return householdFromJson((await this.client.post(`${guests}/households`, { data })).data);
  }

  async updateHousehold(id: number, args: HouseholdArgs): Promise<Household> {
    return householdFromJson((await this.client.put(`${guests}/households/${id}`, householdBody(args))).data);
  }

  async deleteHousehold(id: number): Promise<void> {
    await this.client.delete(`${guests}/households/${id}`);
  }

  async addPerson(householdId: number, person: PersonArgs): Promise<Household> {
    const answer = await this.client.post(`${guests}/households/${householdId}/guests`, {
      data: personBody(person),
    });
    return householdFromJson(answer.data);
  }

  /**
   * The id is the person's own, not the household's, although the answer is the household.
   */
  async updatePerson(id: number, person: PersonArgs): Promise<Household> {
    return householdFromJson((await this.client.put(`${guests}/${id}`, personBody(person))).data);
  }

  async removePerson(id: number): Promise<Household> {
    return householdFromJson((await this.client.delete(`${guests}/${id}`)).data);
  }

  /**
   * No message is passed to answersBody, so the body has no message key, unlike the one a guest
   * sends from the link.
   */
  async recordAnswers(householdId: number, answers: readonly AnswerInput[]): Promise<Household> {
    const answer = await this.client.put(`${guests}/households/${householdId}/answers`, answersBody(answers));
    return householdFromJson(answer.data);
  }

  /** A new link for the household; the old one stops working. */
  async issueLink(householdId: number): Promise<string> {
    const answer = await this.client.post(`${guests}/households/${householdId}/link`);
    return decodeRecord('RsvpLink', answer.data, { url: field.string('url') }).url;
  }

  /**
   * The path lies under the timeline's events, not under the guest list. A null deadline is sent
   * as null, whereas missing household ids are left out.
   */
  async setEventGuests(eventId: number, args: EventGuestsArgs) {
    const answer = await this.client.put(`/api/v1/weddings/workspace/timeline/events/${eventId}/guests`, {
      guests_attend: args.guestsAttend,
      meal_options: [...args.mealOptions],
      rsvp_deadline: args.rsvpDeadline,
      ...(args.householdIds ? { household_ids: [...args.householdIds] } : {}),
    });
    return guestEventFromJson(answer.data);
  }

  /**
   * With dryRun true the answer is a preview with its counts and line errors. The flags go in the
   * query and the text in the body: (csv, true, 'pt') posts to import?dry_run=true&language=pt.
   */
  async importCsv(csv: string, dryRun: boolean, language: string) {
    const answer = await this.client.post(`${guests}/import?dry_run=${dryRun}&language=${language}`, {
      data: { csv },
    });
    return importResultFromJson(answer.data);
  }

  /** The list as CSV text (the byte-order mark is the caller's to add when saving a file). */
  async exportCsv(contacts: boolean, language: string): Promise<string> {
    const answer = await this.client.get(`${guests}/export`, {
      queryParameters: { contacts: String(contacts), language },
    });
    // A byte-order mark left in place would become part of the first column's name. An answer that
    // is not text gives an empty string.
    return typeof answer.data === 'string' ? answer.data.replace(/^\uFEFF/, '') : '';
  }
}
