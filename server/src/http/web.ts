import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Settings } from '../settings';
import type { TypedApp } from './context';

const NOT_BUILT_PAGE =
  '<!doctype html><html><head><meta charset="utf-8"><title>Vastel</title></head>' +
  '<body><p>The web app is not built yet; run npm start</p></body></html>';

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
  await app.register(fastifyStatic, {
    root: settings.uploadDir,
    prefix: '/uploads/',
    decorateReply: true,
    index: false,
    list: false,
    setHeaders: (reply) => {
      reply.header('X-Content-Type-Options', 'nosniff');
    },
  });
}

/**
 * The built web app at `/`; any other page address a browser asks for gets `index.html` so the
 * app's own router can show it. The folder may be built after the service starts.
 */
export async function registerWebApp(app: TypedApp, settings: Settings): Promise<void> {
  const indexFile = path.join(settings.webDir, 'index.html');
  await app.register(fastifyStatic, {
    root: settings.webDir,
    prefix: '/',
    decorateReply: false,
    wildcard: true,
    // A missing build is answered page by page (503), and it may appear while we run.
    suppressWarning: true,
  });

  app.setNotFoundHandler((request: FastifyRequest, reply: FastifyReply) => {
    if (!wantsPage(request)) return reply.status(404).send({ error: 'Not found' });
    if (!fs.existsSync(indexFile)) {
      return reply.status(503).type('text/html; charset=utf-8').send(NOT_BUILT_PAGE);
    }
    return reply
      .header('Cache-Control', 'no-cache')
      .type('text/html; charset=utf-8')
      .send(fs.createReadStream(indexFile));
  });
}
