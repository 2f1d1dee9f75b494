import type { AppContext, TypedApp } from './context';

/** Declares a module's routes on the plugin it is handed; the plugin decides who may call them. */
export type RouteRegistrar = (app: TypedApp, ctx: AppContext) => Promise<void>;

/**
 * A module's routes, grouped by who may call them. Where a route is declared decides its
 * protection: `signedIn` routes sit inside the plugin whose hook authenticates, `admin` routes
 * inside one more that also checks the role, `open` routes need no sign-in at all.
 */
export interface ApiModule {
  open?: RouteRegistrar;
  signedIn?: RouteRegistrar;
  admin?: RouteRegistrar;
}
