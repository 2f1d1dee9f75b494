/*
 * Runs the logger factory over a real pino root that writes into an array, then compares the
 * parsed lines. The two tests take the factory's two paths: without options the child is made on
 * first use, and with a route's level it is made at once.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { FastifyBaseLogger } from 'fastify';
import pino from 'pino';
import { childLoggerFactory } from './request_logger';

/**
 * pino calls `write` with one JSON line per logged entry, before the log call returns, so tests
 * can read `lines` straight away.
 */
function rootLogger(level = 'info') {
  const lines: Record<string, unknown>[] = [];
  const root = pino({ level }, { write: (line: string) => lines.push(JSON.parse(line)) });
  return { root: root as unknown as FastifyBaseLogger, lines };
}

/**
 * The factory reads neither `this` nor its last argument, so both may be undefined here.
 */
const requestLogger = (root: FastifyBaseLogger, options = {}) =>
  childLoggerFactory.call(
    undefined as never,
    root,
    { reqId: 'req-1' },
    options,
    undefined as never,
  ) as FastifyBaseLogger;

describe('a request’s logger', () => {
  it('writes its lines with the request’s bindings, at the service’s level', () => {
    const { root, lines } = rootLogger('info');
    const log = requestLogger(root);
    // Read before anything is logged, so the level still comes from the root.
    assert.equal(log.level, 'info');
    log.debug('not at info');
    log.warn({ perSecond: 3 }, 'too slow');
    log.child({ part: 'upload' }).error('failed');
    assert.deepEqual(
      lines.map(({ reqId, msg, perSecond, part }) => ({ reqId, msg, perSecond, part })),
      [
        { reqId: 'req-1', msg: 'too slow', perSecond: 3, part: undefined },
        { reqId: 'req-1', msg: 'failed', perSecond: undefined, part: 'upload' },
      ],
    );
  });

  it('takes a route’s own options and level', () => {
    const { root, lines } = rootLogger('info');
    const log = requestLogger(root, { level: 'error' });
    log.warn('below the route’s level');
    log.error('kept');
    assert.deepEqual(
      lines.map((line) => line.msg),
      ['kept'],
    );
    // Changes the request's own child; the root must stay at info.
    log.level = 'debug';
    log.debug('now shown');
    assert.equal(lines.at(-1)?.msg, 'now shown');
    assert.equal(root.level, 'info');
  });
});
