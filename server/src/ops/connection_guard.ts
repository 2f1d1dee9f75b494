import type { Socket } from 'node:net';
import type { FastifyInstance } from 'fastify';
import type { AbuseLimits } from '../limit_settings';

/**
 * Connections per client address: past the allowance a new connection is closed at once, so one
 * client cannot take every file descriptor the process has (and the health probes with them).
 * Behind a proxy every connection comes from it: the proxy then holds its own per-client limit.
 */
export function capConnectionsPerAddress(app: FastifyInstance, limits: AbuseLimits): void {
  const open = new Map<string, number>();
  let refusedSinceLog = 0;
  // Before the HTTP server's own listener: a refused socket is never parsed.
  app.server.prependListener('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const count = (open.get(address) ?? 0) + 1;
    if (count > limits.connectionsPerAddress) {
      if (refusedSinceLog === 0) app.log.warn({ address }, 'connection limit of a client address reached');
      refusedSinceLog = (refusedSinceLog + 1) % 1000;
      socket.destroy();
      return;
    }
    open.set(address, count);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left <= 0) open.delete(address);
      else open.set(address, left);
    });
  });
}

const CHECK_EVERY_MS = 1_000;

/**
 * A request body must keep coming: once `bodyGraceMs` has passed, one that averaged less than
 * `bodyMinBytesPerSecond` since the request began is answered 408 and its connection closed. A
 * client sending a byte every few seconds no longer holds a connection for the whole request
 * timeout.
 */
export function cutSlowBodies(app: FastifyInstance, limits: AbuseLimits): void {
  app.addHook('onRequest', (request, reply, done) => {
    const raw = request.raw;
    const length = Number(raw.headers['content-length'] ?? 0);
    const hasBody = length > 0 || raw.headers['transfer-encoding'] !== undefined;
    if (!hasBody || raw.complete) {
      done();
      return;
    }
    const socket = raw.socket;
    const started = Date.now();
    const bytesAtStart = socket.bytesRead;
    const timer = setInterval(() => {
      if (raw.complete || reply.sent || socket.destroyed) {
        clearInterval(timer);
        return;
      }
      const elapsedMs = Date.now() - started;
      if (elapsedMs < limits.bodyGraceMs) return;
      const perSecond = (socket.bytesRead - bytesAtStart) / (elapsedMs / 1000);
      if (perSecond >= limits.bodyMinBytesPerSecond) return;
      clearInterval(timer);
      request.log.warn({ perSecond: Math.round(perSecond) }, 'request body too slow: cut');
      reply.raw.once('finish', () => socket.destroy());
      void reply
        .code(408)
        .header('connection', 'close')
        .send({ error: 'The request arrived too slowly; send it again', code: 'body_too_slow' });
    }, CHECK_EVERY_MS);
    timer.unref();
    reply.raw.once('close', () => clearInterval(timer));
    done();
  });
}
