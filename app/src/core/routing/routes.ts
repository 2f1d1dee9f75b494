import {
  bookingExtra,
  chatExtra,
  planningExtra,
  reviewExtra,
  serviceDetailExtra,
  type ExtraField,
  type ExtraShape,
} from './extras';
import { parseLocation } from './location';

/** How the `:id` segment of a pattern is read: any segment, or decimal digits only. */
export type PathParamKind = 'string' | 'int';

export interface RouteSpec {
  /** The full pattern; `:id` stands for one path segment. */
  readonly pattern: string;
  /** A short English name, shown while a screen is still to come. */
  readonly title: string;
  /** A route without a screen contributes no page (it only redirects or groups children). */
  readonly hasScreen: boolean;
  /** The pattern of the enclosing route; going to a location stacks one page per screen of the chain. */
  readonly parent?: string;
  readonly pathParam?: PathParamKind;
  /** Query keys the screen reads. */
  readonly queryKeys?: readonly string[];
  readonly extra?: ExtraShape<Readonly<Record<string, ExtraField<unknown>>>>;
}

const AUTH = '/auth';
const CLIENT = '/client';
const SUPPLIER = '/supplier';

export const routeTable = [
  { pattern: AUTH, title: 'Welcome', hasScreen: true },
  { pattern: '/auth/registration', title: 'Registration', hasScreen: true, parent: AUTH },
  { pattern: '/auth/email-confirmation', title: 'Email confirmation', hasScreen: true, parent: AUTH },
  { pattern: '/auth/setup-wizard', title: 'Setup wizard', hasScreen: true, parent: AUTH },
  { pattern: '/auth/role-selection', title: 'Role selection', hasScreen: true, parent: AUTH },
  { pattern: '/auth/test-accounts', title: 'Test accounts', hasScreen: true, parent: AUTH },
  { pattern: '/auth/new-user', title: 'New user', hasScreen: true, parent: AUTH },
  { pattern: CLIENT, title: 'Client', hasScreen: false },
  { pattern: '/client/setup', title: 'Wedding setup', hasScreen: true, parent: CLIENT, queryKeys: ['mode'] },
  { pattern: '/client/dashboard', title: 'Client dashboard', hasScreen: true, parent: CLIENT },
  { pattern: '/client/selections', title: 'My selections', hasScreen: true, parent: CLIENT },
  {
    pattern: '/client/planning',
    title: 'Wedding planning',
    hasScreen: true,
    parent: CLIENT,
    extra: planningExtra,
  },
  { pattern: SUPPLIER, title: 'Supplier', hasScreen: false },
  { pattern: '/supplier/dashboard', title: 'Supplier dashboard', hasScreen: true, parent: SUPPLIER },
  { pattern: '/supplier/catalog', title: 'Catalogue', hasScreen: true, parent: SUPPLIER },
  { pattern: '/supplier/services/add', title: 'Add a service', hasScreen: true, parent: SUPPLIER },
  { pattern: '/supplier/reviews', title: 'Reviews', hasScreen: true, parent: SUPPLIER },
  { pattern: '/supplier/views', title: 'Profile views', hasScreen: true, parent: SUPPLIER },
  { pattern: '/supplier/inquiries', title: 'Inquiries', hasScreen: true, parent: SUPPLIER },
  { pattern: '/marketplace', title: 'Marketplace', hasScreen: true },
  {
    pattern: '/marketplace/supplier/:id',
    title: 'Supplier details',
    hasScreen: true,
    parent: '/marketplace',
    pathParam: 'string',
  },
  { pattern: '/service-detail', title: 'Service detail', hasScreen: true, extra: serviceDetailExtra },
  { pattern: '/profile', title: 'Profile', hasScreen: true },
  { pattern: '/profile/settings', title: 'Settings', hasScreen: true, parent: '/profile' },
  { pattern: '/products', title: 'Products', hasScreen: true },
  {
    pattern: '/products/:id',
    title: 'Product detail',
    hasScreen: true,
    parent: '/products',
    pathParam: 'string',
  },
  { pattern: '/booking', title: 'Booking', hasScreen: true, extra: bookingExtra },
  { pattern: '/invite/:id', title: 'Invitation', hasScreen: true, pathParam: 'string' },
  { pattern: '/bookings', title: 'Booking history', hasScreen: true },
  { pattern: '/review', title: 'Review', hasScreen: true, extra: reviewExtra },
  { pattern: '/messages', title: 'Messages', hasScreen: true },
  {
    pattern: '/messages/:id',
    title: 'Chat',
    hasScreen: true,
    parent: '/messages',
    pathParam: 'int',
    extra: chatExtra,
  },
  { pattern: '/admin', title: 'Administration', hasScreen: false },
  { pattern: '/admin/connected-users', title: 'Connected users', hasScreen: true, parent: '/admin' },
] as const satisfies readonly RouteSpec[];

export type RoutePattern = (typeof routeTable)[number]['pattern'];
/** The patterns that show a screen: each needs an entry in the screen map. */
export type ScreenPattern = Extract<(typeof routeTable)[number], { hasScreen: true }>['pattern'];

const byPattern = new Map<string, RouteSpec>(routeTable.map((r) => [r.pattern, r]));

export function routeOf(pattern: RoutePattern): RouteSpec {
  return byPattern.get(pattern) as RouteSpec;
}

/** One route of a match's chain with the part of the location it matched. */
export interface ChainLink {
  readonly route: RouteSpec;
  readonly matchedLocation: string;
}

export interface RouteMatch {
  /** The innermost route that matched the whole path. */
  readonly route: RouteSpec;
  /** Outer route first, ending with `route`. */
  readonly chain: readonly ChainLink[];
  readonly path: string;
  readonly params: Readonly<{ id?: string }>;
  readonly query: Readonly<Record<string, string>>;
}

function splitPath(path: string): string[] {
  return path === '/' ? [] : path.slice(1).split('/');
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** The `:id` value when the path fits the pattern, '' for a pattern without parameter, null otherwise. */
function fit(route: RouteSpec, segments: readonly string[]): string | null {
  const wanted = splitPath(route.pattern);
  if (wanted.length !== segments.length) return null;
  let id = '';
  for (let i = 0; i < wanted.length; i++) {
    const want = wanted[i] as string;
    const got = segments[i] as string;
    if (want.startsWith(':')) {
      const value = decodeSegment(got);
      if (value === '') return null;
      // A conversation id must be a decimal number; anything else is no such page.
      if (route.pathParam === 'int' && !/^\d+$/.test(value)) return null;
      id = value;
    } else if (want !== got) {
      return null;
    }
  }
  return id;
}

function chainOf(route: RouteSpec, segments: readonly string[]): ChainLink[] {
  const links: ChainLink[] = [];
  for (let current: RouteSpec | undefined = route; current;) {
    const depth = splitPath(current.pattern).length;
    links.unshift({ route: current, matchedLocation: `/${segments.slice(0, depth).join('/')}` });
    current = current.parent === undefined ? undefined : byPattern.get(current.parent);
  }
  return links;
}

/** The route a location shows, with its chain, path parameter and query; null when no route matches. */
export function matchLocation(location: string): RouteMatch | null {
  const { path, query } = parseLocation(location);
  const segments = splitPath(path);
  if (segments.some((s) => s === '')) return null;
  for (const route of routeTable as readonly RouteSpec[]) {
    const id = fit(route, segments);
    if (id === null) continue;
    return {
      route,
      chain: chainOf(route, segments),
      path,
      params: route.pathParam ? { id } : {},
      query,
    };
  }
  return null;
}

/** `/client/setup`: "new" opens the form for a new wedding; anything else, or nothing, the edit form. */
export function setupModeOf(query: Readonly<Record<string, string>>): 'new' | 'edit' {
  return query.mode === 'new' ? 'new' : 'edit';
}

/** `/messages/:id`: the conversation id (the matcher only accepts decimal digits there). */
export function conversationIdOf(params: Readonly<{ id?: string }>): number {
  return Number.parseInt(params.id ?? '', 10);
}
