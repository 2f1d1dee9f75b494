/**
 * Catalogue pictures and videos are stored as our own paths (`/uploads/...`) or as outside
 * addresses. The app uses product and service addresses as they come, so answers carry them
 * whole: our paths get the public origin in front, outside addresses pass unchanged.
 */
export function mediaUrl(origin: string, stored: string | null | undefined): string {
  const value = (stored ?? '').trim();
  if (value.startsWith('/') && !value.startsWith('//')) return origin + value;
  return value;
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
    .map((item) => mediaUrl(origin, item));
}
