/*
 * Reads the top page of a stack and compares a page with a resolved address, using only the stored
 * name and parameters.
 */
import { ERROR_PAGE } from './pages';
import type { Resolution } from './redirect';
import type { StoredPage } from './web_history';

/**
 * The stack must not be empty: the cast would pass undefined off as a page.
 */
export function topOf<T>(pages: readonly T[]): T {
  return pages[pages.length - 1] as T;
}

/** Whether the page already shows what a resolution leads to. */
export function showsSame(page: StoredPage, resolution: Resolution): boolean {
  if (resolution.kind === 'found') {
    return page.name === resolution.match.name && page.params.location === resolution.location;
  }
  // For a failure the kind counts too, so two different problems at one address are not the same
  // page.
  return (
    page.name === ERROR_PAGE &&
    page.params.problem === resolution.kind &&
    page.params.location === resolution.location
  );
}
