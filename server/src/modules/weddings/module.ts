/*
 * Assembles the wedding routes into one API module with two entry points, one for requests without
 * a sign-in and one for signed-in callers. Each entry point builds its workspace tools from the
 * database and a clock, then registers its route groups one after another. The clock given to the
 * factory wins over the context's, so handlers that take time from the tools follow it.
 */
import type { ApiModule } from '../../http/api_module';
import type { AppContext, TypedApp } from '../../http/context';
import { anchorRoutes } from './anchor_routes';
import { approvalRoutes } from './approvals_routes';
import { autopilotRoutes } from './autopilot_routes';
import { budgetRoutes } from './budget_routes';
import { invitationLinkRoutes } from './invitation_link_routes';
import { invitationRoutes } from './invitations_routes';
import { overviewRoutes } from './overview_routes';
import { paymentRoutes } from './payment_routes';
import { planRoutes } from './plan_routes';
import { scenarioRoutes } from './scenario_routes';
import { teamRoutes } from './team_routes';
import { timelineRoutes } from './timeline_routes';
import { weddingRoutes } from './weddings_routes';
import { guestEventRoutes } from './guests/event_routes';
import { guestIoRoutes } from './guests/io_routes';
import { guestRoutes } from './guests/routes';
import { rsvpRoutes } from './guests/rsvp_routes';
import { workspaceTools, type Clock } from './workspace_context';

/**
 * The wedding workspace, signed in; who may do what inside is checked per wedding. Guests answer
 * through their household's link, the only open part.
 */
export function weddingsModuleWith(clock?: Clock): ApiModule {
  return {
    open: async (app: TypedApp, ctx: AppContext) => {
      // Household replies are the only group mounted here; anything added to this function becomes
      // reachable without an account.
      await rsvpRoutes(app, workspaceTools(ctx.db, clock ?? ctx.clock));
    },
    signedIn: async (app: TypedApp, ctx: AppContext) => {
      // One tools object serves all the groups below, so they share a database handle and a clock.
      // The context is passed on only to the groups that take it as a third argument.
      const tools = workspaceTools(ctx.db, clock ?? ctx.clock);
      await weddingRoutes(app, tools, ctx);
      await overviewRoutes(app, tools);
      await teamRoutes(app, tools);
      await invitationRoutes(app, tools, ctx);
      await invitationLinkRoutes(app, tools);
      await planRoutes(app, tools);
      await budgetRoutes(app, tools);
      await paymentRoutes(app, tools);
      await scenarioRoutes(app, tools);
      await approvalRoutes(app, tools);
      await timelineRoutes(app, tools);
      await anchorRoutes(app, tools);
      await autopilotRoutes(app, tools);
      await guestRoutes(app, tools, ctx);
      await guestIoRoutes(app, tools);
      await guestEventRoutes(app, tools);
    },
  };
}

/** The module on the service's own clock (tests inject theirs through the app). */
export const weddingsModule: ApiModule = weddingsModuleWith();
