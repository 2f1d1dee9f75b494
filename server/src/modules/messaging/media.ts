/**
 * Pictures are stored as our own paths (`/uploads/...`); the app loads people's pictures in chats
 * as given, so an answer carries them as full addresses. Addresses stored whole pass unchanged.
 */
export function absoluteMedia(origin: string, stored: string | null): string {
  if (!stored) return '';
  return stored.startsWith('/') ? origin + stored : stored;
}
