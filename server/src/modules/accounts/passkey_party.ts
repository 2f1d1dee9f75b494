import type { FastifyRequest } from 'fastify';
import { publicOrigin } from '../../http/public_url';
import type { Settings } from '../../settings';

export const RP_NAME = 'Vastel';

/** The relying party a browser checks passkeys against: our public origin and its host name. */
export function relyingParty(settings: Settings, request: FastifyRequest): { id: string; origin: string } {
  const origin = new URL(publicOrigin(settings, request)).origin;
  return { id: new URL(origin).hostname, origin };
}

/** Browsers give passkeys to secure pages only: https, or localhost on a laptop. */
export function passkeysOffered(settings: Settings): boolean {
  if (!settings.publicBaseUrl) return true;
  const url = new URL(settings.publicBaseUrl);
  return url.protocol === 'https:' || url.hostname === 'localhost';
}
