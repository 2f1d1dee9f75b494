import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { fileStore } from '../modules/uploads/file_store';
import { registerObjectStoreFiles } from '../ops/object_store_files';
import type { Settings } from '../settings';
import type { TypedApp } from './context';

const NOT_BUILT_PAGE =
  '<!doctype html><html><head><meta charset="utf-8"><title>Vastel</title></head>' +
  '<body><p>The web app is not built yet; run npm start</p></body></html>';

/** The bundler names these files after their content: a new build gives new names. */
const CONTENT_HASHED = /[.-][0-9a-f]{20,}(@\dx)?\.[a-z0-9]+$/i;
export const IMMUTABLE = 'public, max-age=31536000, immutable';
/** Everything else (index.html above all) is asked again each time, cheaply thanks to its ETag. */
export const REVALIDATE = 'no-cache';
/**
 * The favicon keeps its name from build to build and browsers fetch it on every reload without
 * asking conditionally, so it is kept for a day instead of being revalidated.
 */
export const FAVICON = 'public, max-age=86400';

function cachingOf(fileName: string): string {
  if (CONTENT_HASHED.test(fileName)) return IMMUTABLE;
  return fileName === 'favicon.ico' ? FAVICON : REVALIDATE;
}

const isServicePath = (url: string) =>
  url.startsWith('/api/') || url === '/api' || url.startsWith('/uploads/');

function wantsPage(request: FastifyRequest): boolean {
  if (request.method !== 'GET' && request.method !== 'HEAD') return false;
  if (isServicePath(request.url)) return false;
  return (request.headers.accept ?? '').includes('text/html');
}

/** Files of uploads with the type their name was given from their content, never sniffed again by the browser. */
export async function registerUploadFiles(app: TypedApp, settings: Settings): Promise<void> {
  fs.mkdirSync(settings.uploadDir, { recursive: true });
  const store = fileStore(settings.uploadDir);
  if (!store.local) {
    await registerObjectStoreFiles(app, store);
    return;
  }
  await app.register(fastifyStatic, {
    root: settings.uploadDir,
    prefix: '/uploads/',
    decorateReply: false,
    index: false,
    list: false,
    setHeaders: (reply) => {
      reply.header('X-Content-Type-Options', 'nosniff');
    },
  });
}

/**
 * The built web app at `/`; any other page address a browser asks for gets `index.html` so the
 * app's own router can show it. The build step leaves a brotli and a gzip copy beside each file
 * worth compressing, and the copy the browser accepts is sent (with its own length). The folder
 * may be built after the service starts.
 */
export async function registerWebApp(app: TypedApp, settings: Settings): Promise<void> {
  const indexFile = path.join(settings.webDir, 'index.html');
  await app.register(fastifyStatic, {
    root: settings.webDir,
    prefix: '/',
    decorateReply: true,
    wildcard: true,
    preCompressed: true,
    cacheControl: false,
    setHeaders: (reply, filePath) => {
      const name = filePath.replace(/\.(br|gz)$/, '');
      reply.header('Cache-Control', cachingOf(path.basename(name)));
    },
    // A missing build is answered page by page (503), and it may appear while we run.
    suppressWarning: true,
  });

  app.setNotFoundHandler((request: FastifyRequest, reply: FastifyReply) => {
    if (!wantsPage(request)) return reply.status(404).send({ error: 'Not found', code: 'not_found' });
    if (!fs.existsSync(indexFile)) {
      return reply.status(503).type('text/html; charset=utf-8').send(NOT_BUILT_PAGE);
    }
    return reply.code(200).sendFile('index.html');
  });
}
