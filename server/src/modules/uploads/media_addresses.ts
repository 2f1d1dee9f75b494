import type { Db } from '../../db/types';
import { badRequest } from '../../http/errors';

/** A file of our upload store as answers name it: `/uploads/<folder>/<our file name>`. */
const OUR_FILE = /^\/uploads\/([a-z0-9_-]+)\/([0-9a-f]{32}\.[a-z0-9]{1,5})$/;

export const NOT_OURS = 'Pictures and videos must be files you uploaded to your own catalogue';

/**
 * An address a supplier sends for his catalogue, as it is kept: one of our own files, as its
 * relative path whatever host the app saw it at (answers put our origin back in front). Anything
 * else (an outside address above all, which every viewer's phone would then fetch) is null.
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
  return null;
}

/** A list of addresses to keep; blanks are dropped, an address not of ours refuses the request. */
export function storedAddresses(addresses: readonly string[]): string[] {
  return addresses.flatMap((address) => {
    if (address.trim() === '') return [];
    const stored = storedAddress(address);
    if (stored === null) throw badRequest(NOT_OURS, 'foreign_media');
    return [stored];
  });
}

/**
 * Refuses (400) any address that is neither a file this supplier uploaded himself nor one the
 * item already shows (the demo catalogue's pictures, kept when the item is edited): nobody puts
 * another supplier's uploads in his own catalogue.
 */
export async function requireOwnMedia(
  db: Db,
  supplierId: number,
  addresses: readonly string[],
  kept: readonly string[] = [],
): Promise<void> {
  const keptSet = new Set(kept);
  const wanted = [...new Set(addresses.filter((address) => address !== '' && !keptSet.has(address)))];
  if (wanted.length === 0) return;
  const names = wanted.map((address) => OUR_FILE.exec(address)?.[2] ?? '');
  const owned = await db
    .selectFrom('uploads')
    .select(['kind', 'file_name'])
    .where('owner_id', '=', supplierId)
    .where('file_name', 'in', names)
    .execute();
  const ownedPaths = new Set(owned.map((row) => `/uploads/${row.kind}/${row.file_name}`));
  if (wanted.some((address) => !ownedPaths.has(address))) throw badRequest(NOT_OURS, 'foreign_media');
}
