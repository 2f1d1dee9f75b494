import { matchLocation } from './match';

/** Whether the global bar is hidden on the page at this location (its query does not matter). */
export function navBarHiddenAt(location: string): boolean {
  const match = matchLocation(location);
  return match !== null && match.route.bar === false;
}
