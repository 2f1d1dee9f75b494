import fastifySwagger from '@fastify/swagger';
import type { FastifyInstance } from 'fastify';
import { Type } from 'typebox';

export const OPENAPI_PATH = '/api/openapi.json';
const PAGE_PATH = '/api/docs';

/**
 * The API's description, generated from the schemas every route declares, so that it cannot
 * drift from what the service checks and answers. Only the versioned API is described; the
 * service's own pages, probes and files are not part of the contract.
 */
export async function describeApi(app: FastifyInstance, version: string): Promise<void> {
  await app.register(fastifySwagger, {
    openapi: {
      openapi: '3.1.0',
      info: { title: 'Vastel API', version, description: 'The REST service behind the Vastel app.' },
      components: {
        securitySchemes: { bearer: { type: 'http', scheme: 'bearer' } },
      },
    },
    hideUntagged: false,
    transform: ({ schema, url, route }) => ({
      schema: url.startsWith('/api/v1/') ? schema : { ...schema, hide: true },
      url,
      route,
    }),
  });
}

/** The description is JSON of its own shape; the page is text. Both are sent ready-made. */
const DescriptionAnswer = { 200: Type.String() };

/** `GET /api/openapi.json` (open: it describes, it holds no data), and a small page that lists the routes. */
export function serveApiDescription(app: FastifyInstance): void {
  let text: string | undefined;
  app.get(OPENAPI_PATH, { schema: { hide: true, response: DescriptionAnswer } }, (_request, reply) => {
    text ??= JSON.stringify(app.swagger());
    return reply.type('application/json; charset=utf-8').send(text);
  });
  app.get(PAGE_PATH, { schema: { hide: true, response: DescriptionAnswer } }, (_request, reply) => {
    const paths = (app.swagger() as { paths?: Record<string, Record<string, unknown>> }).paths ?? {};
    const rows = Object.entries(paths).flatMap(([path, methods]) =>
      Object.keys(methods).map(
        (method) => `<li><code>${method.toUpperCase()} ${escapeHtml(path)}</code></li>`,
      ),
    );
    return reply
      .type('text/html; charset=utf-8')
      .send(
        `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Vastel API</title></head>` +
          `<body><h1>Vastel API</h1><p>The full description, with every body and answer: ` +
          `<a href="${OPENAPI_PATH}">${OPENAPI_PATH}</a>.</p><ul>${rows.join('')}</ul></body></html>`,
      );
  });
}

const escapeHtml = (text: string) =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c] ?? c);
