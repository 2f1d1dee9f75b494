export {
  bookingExtra,
  chatExtra,
  decodeExtra,
  planningExtra,
  reviewExtra,
  serviceDetailExtra,
  type Extra,
  type ExtraValues,
} from './extras';
export { homePathOf, type AuthValue } from './home_path';
export { parseLocation, pathOf } from './location';
export { navBarHiddenAt } from './nav_bar';
export { MAX_REDIRECTS, redirect, resolveLocation, type Resolution } from './redirect';
export { PageScope, useRouteInfo, useRouter, type RouteInfo } from './route_info';
export { AppRouter, type Navigator } from './router';
export { RouterNotifier } from './router_notifier';
export { routerProvider } from './router_provider';
export {
  conversationIdOf,
  matchLocation,
  routeTable,
  setupModeOf,
  type RouteMatch,
  type RoutePattern,
  type RouteSpec,
  type ScreenPattern,
} from './routes';
