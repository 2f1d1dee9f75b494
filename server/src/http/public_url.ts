import type { FastifyRequest } from 'fastify';
import type { Settings } from '../settings';

/**
 * The origin the outside world reaches us at: the configured one, else the one this request came
 * to. Only ever used to build an answer for that request, never stored: a request's headers
 * must not decide what other users' screens load.
 */
export function publicOrigin(settings: Settings, request: FastifyRequest): string {
  if (settings.publicBaseUrl) return settings.publicBaseUrl;
  return `${request.protocol}://${request.host}`;
}

/**
 * A stored address as the app reads it: our own relative paths (`/uploads/...`) made absolute
 * with `origin`; anything else (empty, or an outside address) as it is.
 */
export function absoluteUrl(origin: string, stored: string | null): string | null {
  if (stored && stored.startsWith('/') && !stored.startsWith('//')) return origin + stored;
  return stored;
}
