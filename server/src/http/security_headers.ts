import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { performance } from 'node:perf_hooks';
import helmet, { type HelmetOptions } from 'helmet';
import type { Settings } from '../settings';
import { REQUEST_ID_HEADER } from '../ops/request_id';
import type { TypedApp } from './context';

const INLINE_SCRIPT = /<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi;

/**
 * The hashes of the inline scripts `index.html` carries, so the policy allows exactly those and
 * no injected one. Read again whenever the build changes (it may be built while we run).
 */
function inlineScriptHashes(indexFile: string): () => string {
  let seen = { mtimeMs: -1, sources: '' };
  return () => {
    let mtimeMs: number;
    try {
      mtimeMs = fs.statSync(indexFile).mtimeMs;
    } catch {
      return "'self'";
    }
    if (mtimeMs !== seen.mtimeMs) {
      const html = fs.readFileSync(indexFile, 'utf8');
      const hashes = [...html.matchAll(INLINE_SCRIPT)]
        .map((match) => match[1] ?? '')
        .filter((body) => body.trim() !== '')
        .map((body) => `'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`);
      seen = { mtimeMs, sources: ["'self'", ...hashes].join(' ') };
    }
    return seen.sources;
  };
}

/** How often the build's `index.html` is looked at again for new inline scripts. */
const RECHECK_MS = 1000;

/** The headers helmet writes for these options, computed once instead of on every answer. */
function helmetHeaders(options: HelmetOptions): Record<string, string> {
  const headers: Record<string, string> = {};
  const response = {
    setHeader: (name: string, value: string | number | readonly string[]) => {
      headers[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : String(value);
    },
    removeHeader: (name: string) => delete headers[name.toLowerCase()],
  };
  helmet(options)({} as IncomingMessage, response as unknown as ServerResponse, () => undefined);
  return headers;
}

/**
 * The standard headers on every answer: a content policy under which the built web app and the
 * map tiles work (react-native-web and Leaflet write inline styles, so styles may be inline;
 * scripts only from here or by hash), no framing by other sites, no type sniffing. Plain HTTP on
 * a LAN address must keep working, so nothing upgrades requests to HTTPS. They are computed again
 * only when the inline scripts of the build change.
 *
 * API answers carry tokens and personal data: no browser or proxy keeps a copy (a route that may
 * be kept says so itself, replacing the header), of a refusal or of the answer to an unknown path
 * either. Every answer names its request, so a user's report can be matched with the log.
 *
 * All of it in one plain callback, the headers assembled once: it runs on every request.
 */
export function registerAnswerHeaders(app: TypedApp, settings: Settings): void {
  const scriptSources = inlineScriptHashes(path.join(settings.webDir, 'index.html'));
  const headersFor = (scripts: string): Record<string, string> =>
    helmetHeaders({
      contentSecurityPolicy: {
        useDefaults: false,
        directives: {
          defaultSrc: ["'self'"],
          scriptSrc: [scripts],
          styleSrc: ["'self'", "'unsafe-inline'"],
          imgSrc: ["'self'", 'data:', 'blob:', ...settings.mapTileOrigins],
          fontSrc: ["'self'", 'data:'],
          // A picked file (a blob: or data: address) is read with fetch before it is uploaded.
          connectSrc: ["'self'", 'blob:', 'data:'],
          mediaSrc: ["'self'", 'blob:'],
          workerSrc: ["'self'", 'blob:'],
          objectSrc: ["'none'"],
          baseUri: ["'self'"],
          formAction: ["'self'"],
          frameAncestors: ["'none'"],
        },
      },
      // The Expo dev server on another port of the same host shows our uploads.
      crossOriginResourcePolicy: { policy: 'same-site' },
      // Tile servers ask for the site's origin as referrer (OpenStreetMap's usage policy); no path leaks.
      referrerPolicy: { policy: 'strict-origin-when-cross-origin' },
      strictTransportSecurity: false,
    });
  const assembled = (scripts: string) => {
    const page = headersFor(scripts);
    return { scripts, page, api: { ...page, 'cache-control': 'no-store' } };
  };
  let current = { ...assembled(scriptSources()), checkedAt: performance.now() };
  const headers = () => {
    const now = performance.now();
    if (now - current.checkedAt < RECHECK_MS) return current;
    const scripts = scriptSources();
    current = { ...(scripts === current.scripts ? current : assembled(scripts)), checkedAt: now };
    return current;
  };
  app.addHook('onRequest', (request, reply, done) => {
    const { api, page } = headers();
    reply.headers(request.url.startsWith('/api/') ? api : page);
    reply.header(REQUEST_ID_HEADER, request.id);
    done();
  });
}
