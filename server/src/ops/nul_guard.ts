import type { FastifyInstance } from 'fastify';
import { badRequest } from '../http/errors';

/** The first place in a parsed body or query that holds a NUL character, or null. */
function nulAt(value: unknown, where: string, depth = 0): string | null {
  if (typeof value === 'string') return value.includes('\u0000') ? where : null;
  if (typeof value !== 'object' || value === null || depth > 32) return null;
  for (const [key, item] of Object.entries(value)) {
    if (key.includes('\u0000')) return where;
    const found = nulAt(item, where ? `${where}.${key}` : key, depth + 1);
    if (found !== null) return found;
  }
  return null;
}

/** Whether a parsed body or query holds a NUL character anywhere: the common answer, no, costs no path. */
function holdsNul(value: unknown, depth = 0): boolean {
  if (typeof value === 'string') return value.includes('\u0000');
  if (typeof value !== 'object' || value === null || depth > 32) return false;
  for (const key in value) {
    if (!Object.hasOwn(value, key)) continue;
    if (key.includes('\u0000') || holdsNul((value as Record<string, unknown>)[key], depth + 1)) return true;
  }
  return false;
}

/**
 * PostgreSQL text cannot hold a NUL character (SQLite can): a request carrying one is refused
 * before any handler runs, on both databases alike, instead of failing halfway through a write.
 * A plain callback: it runs on every request and waits for nothing.
 */
export function refuseNulCharacters(app: FastifyInstance): void {
  app.addHook('preValidation', (request, _reply, done) => {
    if (!holdsNul(request.body) && !holdsNul(request.query) && !holdsNul(request.params)) return done();
    const place =
      nulAt(request.body, 'body') ?? nulAt(request.query, 'query') ?? nulAt(request.params, 'path');
    if (place === null) done();
    else done(badRequest(`Invalid ${place.split('.')[0]}: ${place} must not contain a NUL character`));
  });
}
