export type { Extra } from './extra';
export { homePathOf, type AuthValue, type HomePage } from './home_path';
export { parseLocation, pathOf } from './location';
export { matchLocation, paramsAt, targetOf, type RouteMatch, type Target } from './match';
export { navBarHiddenAt } from './nav_bar';
export { MAX_REDIRECTS, redirect, resolveLocation, type Resolution } from './redirect';
export { PageScope, usePageParams, useRouteInfo, useRouter, type RouteInfo } from './route_info';
export { AppRouter, type Navigator } from './router';
export { RouterNotifier } from './router_notifier';
export { createAppRouter } from './create_router';
export {
  routeTable,
  type ArgsOf,
  type PageName,
  type ParamsOf,
  type PlainPage,
  type RouteName,
  type RouteSpec,
} from './routes';
