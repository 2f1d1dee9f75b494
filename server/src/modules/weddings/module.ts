import type { ApiModule } from '../../http/api_module';
import type { AppContext, TypedApp } from '../../http/context';
import { anchorRoutes } from './anchor_routes';
import { approvalRoutes } from './approvals_routes';
import { autopilotRoutes } from './autopilot_routes';
import { invitationLinkRoutes } from './invitation_link_routes';
import { invitationRoutes } from './invitations_routes';
import { overviewRoutes } from './overview_routes';
import { planRoutes } from './plan_routes';
import { teamRoutes } from './team_routes';
import { timelineRoutes } from './timeline_routes';
import { weddingRoutes } from './weddings_routes';
import { workspaceTools } from './workspace_context';

/** The wedding workspace, every route signed in; who may do what inside is checked per wedding. */
export const weddingsModule: ApiModule = {
  signedIn: async (app: TypedApp, ctx: AppContext) => {
    const tools = workspaceTools(ctx.db, ctx.clock);
    await weddingRoutes(app, tools, ctx);
    await overviewRoutes(app, tools);
    await teamRoutes(app, tools);
    await invitationRoutes(app, tools, ctx);
    await invitationLinkRoutes(app, tools);
    await planRoutes(app, tools);
    await approvalRoutes(app, tools);
    await timelineRoutes(app, tools);
    await anchorRoutes(app, tools);
    await autopilotRoutes(app, tools);
  },
};
