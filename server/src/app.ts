import fastifyCors from '@fastify/cors';
import fastifyMultipart from '@fastify/multipart';
import fastifyRateLimit from '@fastify/rate-limit';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import Fastify, { type FastifyInstance } from 'fastify';
import type { Db } from './db/types';
import { registerApi } from './http/api';
import { compressAnswers } from './http/compression';
import { describeApi, serveApiDescription } from './http/openapi';
import { createMailer } from './modules/mail/mailer';
import type { AppContext, TypedApp } from './http/context';
import { ApiError, handleError } from './http/errors';
import { loggerOptions, OneLinePerRequest, type LoggerChoice } from './http/logger';
import { childLoggerFactory } from './http/request_logger';
import { recordRoutes } from './http/route_table';
import { registerAnswerHeaders } from './http/security_headers';
import { validatorCompiler } from './http/validation';
import { registerUploadFiles, registerWebApp } from './http/web';
import { registerHealth } from './ops/health';
import { registerMetrics } from './ops/metrics';
import { configureFileStore } from './ops/object_store';
import { refuseNulCharacters } from './ops/nul_guard';
import { ActionCounters } from './ops/action_limits';
import { capConnectionsPerAddress, cutSlowBodies } from './ops/connection_guard';
import { sharedCounters } from './ops/rate_limit_store';
import { requestIdOptions } from './ops/request_id';
import type { Settings } from './settings';

export interface BuildOptions {
  /** The open database that `settings.database` names. */
  db: Db;
  settings: Settings;
  /** false or absent: silent; true: info lines on standard output; or a level and a stream. */
  logger?: LoggerChoice | boolean;
  /** Where "now" comes from; the real clock when absent. */
  clock?: () => Date;
}

const API_PREFIX = '/api/v1';
/** The largest upload any endpoint takes; each endpoint sets its own, smaller, cap. */
const MULTIPART_MAX_BYTES = 50 * 1024 * 1024;

/** Fastify takes a hop count as a function of the hop: trust the `hops` nearest proxies only. */
function trustedHops(
  setting: Settings['trustProxy'],
): false | string[] | ((address: string, hop: number) => boolean) {
  if (typeof setting !== 'number') return setting;
  return (_address, hop) => hop < setting;
}

export async function buildApp(options: BuildOptions): Promise<FastifyInstance> {
  const { db, settings } = options;
  const clock = options.clock ?? (() => new Date());
  configureFileStore(settings);

  const app: TypedApp = Fastify({
    logger: loggerOptions(options.logger),
    logController: new OneLinePerRequest(),
    childLoggerFactory,
    trustProxy: trustedHops(settings.trustProxy),
    // A client that stops sending (a body that never ends) loses its connection instead of holding it.
    connectionTimeout: settings.idleTimeoutMs,
    requestTimeout: settings.requestTimeoutMs,
    ...requestIdOptions,
  }).withTypeProvider<TypeBoxTypeProvider>();
  const ctx: AppContext = {
    db,
    dialect: settings.database.dialect,
    settings,
    mailer: createMailer(settings, app.log),
    clock,
    counters: new ActionCounters(undefined, () => clock().getTime()),
  };

  // Bodies are checked as sent (no coercion of "12" into 12); query strings and path parameters,
  // which are always text, are converted to the declared types first.
  app.setValidatorCompiler(validatorCompiler);
  capConnectionsPerAddress(app, settings.limits);
  cutSlowBodies(app, settings.limits);
  recordRoutes(app);
  app.setErrorHandler(handleError);
  app.decorateRequest('caller', null);
  refuseNulCharacters(app);
  // Before any route: the description is gathered as routes are declared.
  await describeApi(app, 'v1');
  if (settings.metrics) await registerMetrics(app, db);
  await registerHealth(app, ctx);

  if (settings.corsOrigins.length > 0) {
    await app.register(fastifyCors, { origin: settings.corsOrigins });
  }
  const counters = await sharedCounters(app, settings.redisUrl);
  if (counters.redis) {
    ctx.sharedCounters = counters.redis;
    ctx.counters = new ActionCounters(counters.redis, () => clock().getTime());
  }
  await app.register(fastifyRateLimit, {
    global: false,
    ...counters,
    errorResponseBuilder: (_request, context) =>
      new ApiError(429, `Too many requests; try again in ${context.after}`, 'rate_limited'),
  });
  registerAnswerHeaders(app, settings);
  await app.register(fastifyMultipart, {
    limits: { fileSize: MULTIPART_MAX_BYTES, files: 1, fields: 10, parts: 11 },
  });

  await app.register(
    async (api) => {
      await compressAnswers(api);
      await registerApi(api.withTypeProvider<TypeBoxTypeProvider>(), ctx);
    },
    { prefix: API_PREFIX },
  );
  serveApiDescription(app);
  await registerUploadFiles(app, settings);
  await registerWebApp(app, settings);
  return app;
}
