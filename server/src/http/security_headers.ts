import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import fastifyHelmet from '@fastify/helmet';
import type { Settings } from '../settings';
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

/**
 * The standard headers on every answer: a content policy under which the built web app and the
 * map tiles work (react-native-web and Leaflet write inline styles, so styles may be inline;
 * scripts only from here or by hash), no framing by other sites, no type sniffing. Plain HTTP on
 * a LAN address must keep working, so nothing upgrades requests to HTTPS.
 */
export async function registerSecurityHeaders(app: TypedApp, settings: Settings): Promise<void> {
  const scriptSources = inlineScriptHashes(path.join(settings.webDir, 'index.html'));
  await app.register(fastifyHelmet, {
    global: true,
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        scriptSrc: [() => scriptSources()],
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
}
