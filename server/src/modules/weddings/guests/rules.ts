import { createHash, randomBytes } from 'node:crypto';
import { conflict } from '../../../http/errors';

export const LANGUAGES = ['pt', 'en', 'fr'] as const;
export type Language = (typeof LANGUAGES)[number];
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
export type RsvpStatus = 'answered' | 'partial' | 'none';

/** What one wedding may hold: a guest list, not a directory. */
export const GUEST_LIMITS = { guestsPerWedding: 10_000, guestsPerHousehold: 60, importRows: 5_000 } as const;

export const isLanguage = (value: string): value is Language =>
  (LANGUAGES as readonly string[]).includes(value);

/** A new RSVP token: 256 random bits, base64url; only its SHA-256 is stored. */
export function newRsvpToken(): { token: string; hash: string } {
  const token = randomBytes(32).toString('base64url');
  return { token, hash: hashRsvpToken(token) };
}

export const hashRsvpToken = (token: string): string =>
  createHash('sha256').update(token, 'utf8').digest('hex');

/**
 * A household has answered when every invited guest has said yes or no for every event it is
 * invited to, partly when some have, not at all when none has.
 */
export function rsvpStatus(expected: number, answered: number): RsvpStatus {
  if (answered === 0) return 'none';
  return answered >= expected ? 'answered' : 'partial';
}

/** Answers by link are taken up to and including the deadline's day. */
export const isOpen = (deadline: string | null, today: string): boolean =>
  deadline === null || today <= deadline;

export function refuseClosed(event: { name: string; rsvp_deadline: string | null }, today: string): void {
  if (!isOpen(event.rsvp_deadline, today))
    throw conflict(
      `Answers for “${event.name}” closed on ${event.rsvp_deadline}; please contact the couple`,
      'rsvp_closed',
    );
}

/** Text folded for search: lower case, accents dropped ("Hélène" is found by "helene"). */
export const fold = (text: string): string =>
  text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase().trim();

/** Free words, trimmed, deduplicated, empty ones dropped. */
export function cleanTags(tags: readonly string[]): string[] {
  return [...new Set(tags.map((t) => t.trim()).filter((t) => t.length > 0))];
}

/** bride, groom and both as such; any other label kept as written (trimmed), "both" when empty. */
export const cleanSide = (side: string | undefined): string => (side ?? '').trim() || 'both';
