import { sql } from 'kysely';
import { Type } from 'typebox';
import { migrations } from '../db/migrations';
import type { AppContext, TypedApp } from '../http/context';

const Health = Type.Object({ status: Type.Literal('ok') });
const Unready = Type.Object({ status: Type.Literal('unavailable'), error: Type.String() });

/** A readiness probe must answer within the orchestrator's own timeout, whatever the database does. */
const READY_CHECK_MS = 2_000;

function within<T>(promise: Promise<T>, ms: number): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`the database did not answer within ${ms} ms`)), ms);
  });
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

/** The reason the service cannot serve yet, or null when the database answers and is up to date. */
export async function unreadyReason(ctx: AppContext): Promise<string | null> {
  try {
    const applied = await within(
      sql<{ name: string }>`select name from kysely_migration`.execute(ctx.db),
      READY_CHECK_MS,
    );
    const done = new Set(applied.rows.map((row) => row.name));
    const pending = Object.keys(migrations).filter((name) => !done.has(name));
    return pending.length === 0 ? null : `Database migrations pending: ${pending.join(', ')}`;
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    return `The database does not answer: ${reason}`;
  }
}

/**
 * Probes for an orchestrator, outside the API: `/healthz` says the process answers (restart it
 * when not), `/readyz` that it can serve (send it traffic only when so).
 */
export async function registerHealth(app: TypedApp, ctx: AppContext): Promise<void> {
  const noStore = { 'cache-control': 'no-store' };
  app.get('/healthz', { schema: { response: { 200: Health } } }, async (_request, reply) => {
    void reply.headers(noStore);
    return { status: 'ok' as const };
  });
  app.get('/readyz', { schema: { response: { 200: Health, 503: Unready } } }, async (_request, reply) => {
    void reply.headers(noStore);
    const reason = await unreadyReason(ctx);
    if (reason === null) return { status: 'ok' as const };
    return reply.status(503).send({ status: 'unavailable' as const, error: reason });
  });
}
