import type { FastifyInstance } from 'fastify';
import type { Db } from '../db/types';

export interface ShutdownPlan {
  app: FastifyInstance;
  db: Db;
  /** How long requests in flight may take to finish before their connections are cut. */
  graceMs: number;
  /** Work to stop before the database closes (timers of periodic clean-ups). */
  beforeClose?: () => void;
  exit?: (code: number) => void;
}

/** After the grace, closing the database may take this long before the process leaves anyway. */
const CLOSE_MARGIN_MS = 5_000;

/**
 * On SIGTERM or SIGINT: stop accepting (new requests answer 503 while draining), let requests in
 * flight finish within the grace, then close the database and exit 0. A second signal exits at
 * once, for an operator who will not wait.
 */
export function stopOnSignals(plan: ShutdownPlan): void {
  const { app, db, graceMs } = plan;
  const exit = plan.exit ?? ((code: number) => process.exit(code));
  let stopping = false;

  const stop = (signal: NodeJS.Signals) => {
    if (stopping) {
      app.log.warn({ signal }, 'second stop signal: exiting now');
      exit(130);
      return;
    }
    stopping = true;
    app.log.info({ signal, graceMs }, 'shutting down: finishing the requests in flight');
    plan.beforeClose?.();
    const cut = setTimeout(() => {
      app.log.warn('requests still in flight after the grace: closing their connections');
      app.server.closeAllConnections();
    }, graceMs);
    const giveUp = setTimeout(() => {
      app.log.error('the service did not close in time: exiting');
      exit(1);
    }, graceMs + CLOSE_MARGIN_MS);
    giveUp.unref();
    app
      .close()
      .then(() => db.destroy())
      .then(
        () => {
          clearTimeout(cut);
          clearTimeout(giveUp);
          app.log.info('stopped');
          exit(0);
        },
        (error: unknown) => {
          app.log.error({ err: error }, 'shutdown failed');
          exit(1);
        },
      );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
