import { badRequest } from '../../http/errors';
import { searchWords } from '../../db/search_text';

/** Most rows one search answers; stated in the README's API notes. */
export const SEARCH_LIMIT = 100;

export interface ProductSearch {
  words: string[];
  category?: string;
  minPrice?: number;
  maxPrice?: number;
  availableOnly: boolean;
}

export interface RawSearchQuery {
  q?: string;
  category?: string;
  min_price?: string;
  max_price?: string;
  available?: string;
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function readPrice(key: string, value: string | undefined): number | undefined {
  if (value === undefined) return undefined;
  const text = value.trim();
  const number = DECIMAL.test(text) ? Number(text) : Number.NaN;
  if (!Number.isFinite(number)) throw badRequest(`${key} must be a number, got "${value}"`);
  return number;
}

function readFlag(key: string, value: string | undefined): boolean {
  if (value === undefined || value === 'false') return false;
  if (value === 'true') return true;
  throw badRequest(`${key} must be true or false, got "${value}"`);
}

/** The search's filters from its query keys; a malformed number or flag is refused. */
export function readSearch(query: RawSearchQuery): ProductSearch {
  const category = query.category?.trim();
  return {
    words: searchWords(query.q ?? ''),
    ...(category && category !== 'All' ? { category } : {}),
    minPrice: readPrice('min_price', query.min_price),
    maxPrice: readPrice('max_price', query.max_price),
    availableOnly: readFlag('available', query.available),
  };
}

/** Query strings whose filters were read, with their key: one client asks the same again and again. */
const KEYS_KEPT = 1_000;
const keys = new Map<string, string>();

/**
 * One key for every way of writing the same filters (words folded, numbers parsed), found by the
 * query string as sent first: folding the words was a sizeable part of a kept search.
 */
export function searchKey(queryString: string, query: RawSearchQuery): string {
  let key = keys.get(queryString);
  if (key === undefined) {
    key = JSON.stringify(readSearch(query));
    if (keys.size >= KEYS_KEPT) keys.clear();
    keys.set(queryString, key);
  }
  return key;
}
