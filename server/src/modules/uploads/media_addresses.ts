import { badRequest } from '../../http/errors';

/** A file of our upload store as answers name it: `/uploads/<folder>/<our file name>`. */
const OUR_FILE = /^\/uploads\/[a-z0-9_-]+\/[0-9a-f]{32}\.[a-z0-9]{1,5}$/;

/**
 * An address a supplier sends for his catalogue, as it is kept: one of our own files is kept as
 * its relative path whatever host the app saw it at (answers put our origin back in front); an
 * outside picture keeps its http(s) address; anything else is refused.
 */
export function storedAddress(address: string): string | null {
  const value = address.trim();
  if (value === '') return null;
  if (value.startsWith('/')) return OUR_FILE.test(value) ? value : null;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  if (OUR_FILE.test(url.pathname) && url.search === '' && url.hash === '') return url.pathname;
  return value;
}

/** A list of addresses to keep; blanks are dropped, an address of another kind refuses the request. */
export function storedAddresses(field: string, addresses: readonly string[]): string[] {
  return addresses.flatMap((address) => {
    if (address.trim() === '') return [];
    const stored = storedAddress(address);
    if (stored === null) throw badRequest(`${field} must hold http(s) addresses`);
    return [stored];
  });
}
