/**
 * Catalogue pictures and videos are stored as our own paths (`/uploads/...`). The app uses the
 * addresses as they come, so answers carry them whole, with the public origin in front. An
 * outside address kept from before is never handed out: no viewer's phone fetches from a host a
 * supplier chose.
 */
export function mediaUrl(origin: string, stored: string | null | undefined): string {
  const value = (stored ?? '').trim();
  if (value.startsWith('/') && !value.startsWith('//')) return origin + value;
  return '';
}

/** A stored JSON list of addresses; anything that is not a list of texts reads as no media. */
export function mediaList(origin: string, storedJson: string): string[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(storedJson);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return parsed
    .filter((item): item is string => typeof item === 'string' && item.trim() !== '')
    .map((item) => mediaUrl(origin, item))
    .filter((address) => address !== '');
}
