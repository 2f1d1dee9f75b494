import type { FastifyBaseLogger, FastifyServerOptions } from 'fastify';
import type { Bindings, ChildLoggerOptions, LogFn } from 'pino';

type Level = 'fatal' | 'error' | 'warn' | 'info' | 'debug' | 'trace' | 'silent';

function forward(level: Level): LogFn {
  return function (this: FastifyBaseLogger, ...args: unknown[]) {
    const real = (this as unknown as { real(): FastifyBaseLogger }).real();
    (real[level] as (...line: unknown[]) => void).apply(real, args);
  } as LogFn;
}

const forwarding = {
  fatal: forward('fatal'),
  error: forward('error'),
  warn: forward('warn'),
  info: forward('info'),
  debug: forward('debug'),
  trace: forward('trace'),
  silent: forward('silent'),
};

/**
 * A request's logger, made only when the request first logs: most requests log nothing of
 * their own (the one line per request is written by the service's logger, see `logger.ts`),
 * and pino's child, its bindings serialised, was a sizeable part of a cheap request.
 */
class RequestLogger implements FastifyBaseLogger {
  private made: FastifyBaseLogger | undefined;

  constructor(
    private readonly parent: FastifyBaseLogger,
    private readonly bindings: Bindings,
  ) {}

  private real(): FastifyBaseLogger {
    this.made ??= this.parent.child(this.bindings);
    return this.made;
  }

  get level(): string {
    return this.made?.level ?? this.parent.level;
  }

  set level(level: string) {
    this.real().level = level;
  }

  child(bindings: Bindings, options?: ChildLoggerOptions): FastifyBaseLogger {
    return this.real().child(bindings, options);
  }

  // Shared functions, not made per request.
  fatal = forwarding.fatal;
  error = forwarding.error;
  warn = forwarding.warn;
  info = forwarding.info;
  debug = forwarding.debug;
  trace = forwarding.trace;
  silent = forwarding.silent;
}

/**
 * Each request's logger (Fastify asks for one per request, bound to its id). Fastify hands the
 * factory an empty options object where a route sets no log options; a route that sets some
 * (its own level) gets its child at once.
 */
export const childLoggerFactory: NonNullable<FastifyServerOptions['childLoggerFactory']> = (
  logger,
  bindings,
  options,
) => {
  for (const _name in options) return logger.child(bindings, options);
  return new RequestLogger(logger, bindings);
};
