import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyServerOptions } from 'fastify';

export const REQUEST_ID_HEADER = 'x-request-id';

/** An id a proxy in front already gave the request: short, plain characters, nothing a log could misread. */
const GIVEN_ID = /^[A-Za-z0-9._:-]{8,64}$/;

/**
 * Every request gets an id that each of its log lines carries (`reqId`). A well-formed id sent
 * by the proxy in front is kept, so one request can be followed through both logs.
 */
export const requestIdOptions: Pick<FastifyServerOptions, 'genReqId'> = {
  genReqId: (request) => {
    const given = request.headers[REQUEST_ID_HEADER];
    return typeof given === 'string' && GIVEN_ID.test(given) ? given : randomUUID();
  },
};

/** Every answer names its request, so a user's report can be matched with the log. */
export function answerWithRequestId(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    reply.header(REQUEST_ID_HEADER, request.id);
  });
}
