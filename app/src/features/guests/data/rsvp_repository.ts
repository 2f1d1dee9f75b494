/*
 * Reads and sends a household's answers using only the token from its link; both calls return the
 * whole page through the same decoder.
 */
import type { ApiClient } from '../../../core/services/api_client';
import { answersBody, rsvpPageFromJson, type AnswerInput } from '../models/rsvp_models';

/** The household's own page, opened by its link alone (no account). */
export class RsvpRepository {
  constructor(private readonly client: ApiClient) {}

  async page(token: string, signal?: AbortSignal) {
    // Encoded so that a slash or question mark in the token cannot alter the path.
    const answer = await this.client.get(`/api/v1/rsvp/${encodeURIComponent(token)}`, { signal });
    return rsvpPageFromJson(answer.data);
  }

  async send(token: string, answers: readonly AnswerInput[], message: string) {
    const answer = await this.client.put(
      `/api/v1/rsvp/${encodeURIComponent(token)}`,
      answersBody(answers, message),
    );
    return rsvpPageFromJson(answer.data);
  }
}
