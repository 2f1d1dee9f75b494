/*
 * Gives the guest list tests short calls over real HTTP, bound to one server and one user's token.
 * The plain verbs hand back status and body for the test to judge, while the helpers that create
 * or look up something assert success and return just the part a test needs. The RSVP calls go
 * without a bearer token and carry the household's link token in the path.
 */
import assert from 'node:assert/strict';
import { client, type Answer } from '../../../test_support/http';
import type { TestServer } from '../../../testing';

export interface Household {
  id: number;
  name: string;
  phone: string;
  email: string;
  language: string;
  rsvp_status: string;
  invited_event_ids: number[];
  guests: {
    id: number;
    name: string | null;
    kind: string;
    plus_one: boolean;
    answers: { event_id: number; attending: string | null }[];
  }[];
}
export interface Block {
  id: number;
  name: string;
  is_anchor: boolean;
}

/** Requests of the guest list as the app sends them, plus DELETE and raw text. */
export function guestApi(server: TestServer, token: string) {
  const api = client(server);
  // Returns the untouched Response, so a caller can read a CSV export or just the status. Passing
  // null as `bearer` sends no authorization header, whereas leaving it out uses the bound token.
  const raw = async (method: string, path: string, body?: unknown, bearer: string | null = token) => {
    const response = await fetch(`${server.baseUrl}/api/v1/${path}`, {
      method,
      headers: {
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
        ...(bearer ? { authorization: `Bearer ${bearer}` } : {}),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return response;
  };
  return {
    get: <T>(path: string) => api.get<T>(path, token),
    post: <T>(path: string, body: unknown) => api.post<T>(path, body, token),
    put: <T>(path: string, body: unknown) => api.put<T>(path, body, token),
    raw,
    // The body is always parsed as JSON, so an empty reply would make this throw.
    async del<T>(path: string): Promise<Answer<T>> {
      const response = await raw('DELETE', path);
      return { status: response.status, body: (await response.json()) as T };
    },
    async household(body: Record<string, unknown>): Promise<Household> {
      const answer = await api.post<Household>('weddings/workspace/guests/households', body, token);
      assert.equal(answer.status, 200, JSON.stringify(answer.body));
      return answer.body;
    },
    // The reply holds the whole timeline, and the new block is picked out by name. Give each event
    // its own name, or the first match is returned.
    async event(name: string, offset: number): Promise<Block> {
      const answer = await api.post<{ blocks: Block[] }>(
        'weddings/workspace/timeline/events',
        { name, relative_to_event_block_id: null, offset_days: offset },
        token,
      );
      assert.equal(answer.status, 200, JSON.stringify(answer.body));
      const block = answer.body.blocks.find((b) => b.name === name);
      assert.ok(block);
      return block;
    },
    async anchor(): Promise<Block> {
      const answer = await api.get<{ blocks: Block[] }>('weddings/workspace/timeline', token);
      const block = answer.body.blocks.find((b) => b.is_anchor);
      assert.ok(block, 'the wedding has its day');
      return block;
    },
    // Cuts the token out of the returned URL: what follows '/rsvp/' is the value rsvpApi takes.
    async link(householdId: number): Promise<string> {
      const answer = await api.post<{ url: string }>(
        `weddings/workspace/guests/households/${householdId}/link`,
        {},
        token,
      );
      assert.equal(answer.status, 200, JSON.stringify(answer.body));
      const token_ = answer.body.url.split('/rsvp/')[1];
      assert.ok(token_);
      return token_;
    },
  };
}

/** The open RSVP endpoints, with no account. */
export function rsvpApi(server: TestServer) {
  const api = client(server);
  return {
    get: <T>(token: string) => api.get<T>(`rsvp/${token}`),
    put: <T>(token: string, body: unknown) => api.put<T>(`rsvp/${token}`, body),
  };
}

/**
 * `more` is spread last, so it adds a meal or needs and can also override the fields above it.
 */
export const yes = (guest_id: number, event_id: number, more: Record<string, unknown> = {}) => ({
  guest_id,
  event_id,
  attending: 'yes',
  ...more,
});
export const no = (guest_id: number, event_id: number) => ({ guest_id, event_id, attending: 'no' });
