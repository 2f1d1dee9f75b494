import { Type } from 'typebox';
import type { AppContext, TypedApp } from '../../http/context';
import { callerOf } from '../accounts/authenticate';
import { recentConnections, recordHeartbeat } from './repo';

const HeartbeatBody = Type.Object({ connection_id: Type.String({ minLength: 1, maxLength: 64 }) });
const USER_AGENT_MAX = 512;

export async function trackingRoutes(app: TypedApp, ctx: AppContext): Promise<void> {
  const { db } = ctx;

  app.post('/tracking/heartbeat', { schema: { body: HeartbeatBody } }, async (request) => {
    await recordHeartbeat(db, {
      connectionId: request.body.connection_id,
      userId: callerOf(request).user.id,
      ipAddress: request.ip,
      userAgent: (request.headers['user-agent'] ?? '').slice(0, USER_AGENT_MAX),
    });
    return { ok: true };
  });
}

/** Administrator routes: declared inside the plugin that checks the role. */
export async function trackingAdminRoutes(app: TypedApp, ctx: AppContext): Promise<void> {
  app.get('/tracking/connected-users', async () => {
    const connections = await recentConnections(ctx.db);
    return { connected_count: connections.filter((c) => c.is_active).length, connections };
  });
}
