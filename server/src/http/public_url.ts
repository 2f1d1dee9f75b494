import type { FastifyRequest } from 'fastify';
import type { Settings } from '../settings';

/** The origin the outside world reaches us at: the configured one, else the one this request came to. */
export function publicOrigin(settings: Settings, request: FastifyRequest): string {
  if (settings.publicBaseUrl) return settings.publicBaseUrl;
  return `${request.protocol}://${request.host}`;
}
