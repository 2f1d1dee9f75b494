/*
 * Takes heartbeats from signed-in clients and shows administrators who has been connected lately.
 * Only the connection id comes from the body; the user comes from the sign-in, the address and
 * user agent from the request, so a client can't report for another account. The rules on rows,
 * ages and limits are kept by the repo functions.
 */
import { Type } from 'typebox';
import type { AppContext, TypedApp } from '../../http/context';
import { answers } from '../../http/response_schemas';
import { callerOf } from '../accounts/authenticate';
import { PageQuery, pageOf } from '../../http/schema_types';
import { activeConnectionCount, recentConnections, recordHeartbeat } from './repo';

const HeartbeatBody = Type.Object({ connection_id: Type.String({ minLength: 1, maxLength: 64 }) });
const HeartbeatAnswer = Type.Object({ ok: Type.Boolean() });
const ConnectedUsersAnswer = Type.Object({
  connected_count: Type.Integer(),
  connections: Type.Array(
    Type.Object({
      id: Type.Integer(),
      user_id: Type.Integer(),
      user_email: Type.String(),
      user_name: Type.String(),
      connection_id: Type.String(),
      ip_address: Type.String(),
      user_agent: Type.String(),
      connected_at: Type.String(),
      last_activity: Type.String(),
      is_active: Type.Boolean(),
    }),
  ),
});
/**
 * A longer user agent is cut, not refused, and an absent one becomes an empty string. The cut has
 * to stay the same from beat to beat, since the stored text is compared to recognise the device.
 */
const USER_AGENT_MAX = 512;

export async function trackingRoutes(app: TypedApp, ctx: AppContext): Promise<void> {
  const { db } = ctx;

  app.post(
    '/tracking/heartbeat',
    { schema: { body: HeartbeatBody, response: answers(HeartbeatAnswer) } },
    async (request) => {
      await recordHeartbeat(
        db,
        {
          connectionId: request.body.connection_id,
          userId: callerOf(request).user.id,
          ipAddress: request.ip,
          userAgent: (request.headers['user-agent'] ?? '').slice(0, USER_AGENT_MAX),
        },
        new Date(),
        ctx.settings.limits.sessionsPerAccount,
      );
      return { ok: true };
    },
  );
}

/** Administrator routes: declared inside the plugin that checks the role. */
export async function trackingAdminRoutes(app: TypedApp, ctx: AppContext): Promise<void> {
  app.get(
    '/tracking/connected-users',
    { schema: { querystring: PageQuery, response: answers(ConnectedUsersAnswer) } },
    async (request) => {
      const connections = await recentConnections(ctx.db, pageOf(request.query));
      // Counts all active connections, not those on the page, so with a limit of 10 it may well
      // say 35.
      return { connected_count: await activeConnectionCount(ctx.db), connections };
    },
  );
}
