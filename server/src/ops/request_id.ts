import { randomUUID } from 'node:crypto';
import type { FastifyServerOptions } from 'fastify';

export const REQUEST_ID_HEADER = 'x-request-id';

/** An id a proxy in front already gave the request: short, plain characters, nothing a log could misread. */
const GIVEN_ID = /^[A-Za-z0-9._:-]{8,64}$/;

/**
 * Every request gets an id that each of its log lines carries (`reqId`). A well-formed id sent
 * by the proxy in front is kept, so one request can be followed through both logs. Every answer
 * names it too (see `registerAnswerHeaders`).
 */
export const requestIdOptions: Pick<FastifyServerOptions, 'genReqId'> = {
  genReqId: (request) => {
    const given = request.headers[REQUEST_ID_HEADER];
    return typeof given === 'string' && GIVEN_ID.test(given) ? given : randomUUID();
  },
};
