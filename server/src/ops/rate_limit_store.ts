import type { FastifyInstance } from 'fastify';
import { Redis } from 'ioredis';

const READY_WAIT_MS = 5_000;

/**
 * The rate-limit plugin's options for counters shared by every service process: a Redis
 * connection, closed with the service. While Redis is away, requests are let through rather than
 * refused (a counter lost for a moment weighs less than the whole service down); the plugin
 * logs each such miss.
 */
export async function sharedCounters(
  app: FastifyInstance,
  url: string | null,
): Promise<{ redis?: Redis; skipOnError?: boolean }> {
  if (!url) return {};
  const redis = new Redis(url, {
    connectTimeout: 2_000,
    maxRetriesPerRequest: 1,
    // Fail at once while disconnected instead of queueing requests behind a dead connection.
    enableOfflineQueue: false,
    lazyConnect: false,
  });
  // One line when the connection is lost and one when it is back, not one per reconnection attempt.
  let away = false;
  redis.on('error', (error: Error) => {
    if (away) return;
    away = true;
    app.log.warn({ err: error }, 'rate-limit store unavailable; requests are not counted until it is back');
  });
  redis.on('ready', () => {
    if (away) app.log.info('rate-limit store reachable again');
    away = false;
  });
  app.addHook('onClose', async () => {
    redis.disconnect();
  });
  // Counting starts with the first request: wait (a little) for the connection before serving.
  const ready = await new Promise<boolean>((resolve) => {
    const timer = setTimeout(() => resolve(false), READY_WAIT_MS);
    redis.once('ready', () => {
      clearTimeout(timer);
      resolve(true);
    });
  });
  if (!ready)
    app.log.warn(`rate-limit store not reachable within ${READY_WAIT_MS} ms; counting resumes once it is`);
  return { redis, skipOnError: true };
}
