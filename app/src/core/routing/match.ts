import type { Extra } from './extra';
import { parseLocation } from './location';
import type { ParamShape } from './params';
import {
  routeNames,
  routeTable,
  type ArgsOf,
  type PageName,
  type ParamsOf,
  type RouteName,
  type RouteSpec,
} from './routes';

/** One route of a match's chain with the part of the location it matched. */
export interface ChainLink {
  readonly name: RouteName;
  readonly route: RouteSpec;
  readonly matchedLocation: string;
}

export interface RouteMatch {
  /** The innermost route that matched the whole path. */
  readonly name: RouteName;
  readonly route: RouteSpec;
  /** Outer route first, ending with `route`. */
  readonly chain: readonly ChainLink[];
  readonly path: string;
  /** The path parameters, as the location spells them (decoded). */
  readonly params: Readonly<Record<string, string>>;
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

/** The path parameters when the path fits the pattern (each one of its kind), null otherwise. */
function fit(route: RouteSpec, segments: readonly string[]): Record<string, string> | null {
  const wanted = splitPath(route.pattern);
  if (wanted.length !== segments.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < wanted.length; i++) {
    const want = wanted[i] as string;
    const got = segments[i] as string;
    if (want.startsWith(':')) {
      const key = want.slice(1);
      const value = decodeSegment(got);
      // An id that is not one is no such page.
      if (value === '' || route.params?.[key]?.parse(value) === undefined) return null;
      params[key] = value;
    } else if (want !== got) {
      return null;
    }
  }
  return params;
}

function chainOf(name: RouteName, segments: readonly string[]): ChainLink[] {
  const links: ChainLink[] = [];
  for (let current: RouteName | undefined = name; current;) {
    const route: RouteSpec = routeTable[current];
    const depth = splitPath(route.pattern).length;
    links.unshift({ name: current, route, matchedLocation: `/${segments.slice(0, depth).join('/')}` });
    current = route.parent as RouteName | undefined;
  }
  return links;
}

/** The route a location shows, with its chain, path parameters and query; null when no route matches. */
export function matchLocation(location: string): RouteMatch | null {
  const { path, query } = parseLocation(location);
  const segments = splitPath(path);
  if (segments.some((s) => s === '')) return null;
  for (const name of routeNames) {
    const route: RouteSpec = routeTable[name];
    const params = fit(route, segments);
    if (params === null) continue;
    return { name, route, chain: chainOf(name, segments), path, params, query };
  }
  return null;
}

/** Where a navigation to a page leads: its location, and the parameters that live in memory only. */
export interface Target {
  readonly location: string;
  readonly extra?: Extra;
}

/** The location (path and query, in the table's order) and memory extra of a page with its parameters. */
export function targetOf<N extends PageName>(name: N, ...[params]: ArgsOf<N>): Target {
  const route: RouteSpec = routeTable[name];
  const values = (params ?? {}) as Readonly<Record<string, unknown>>;
  const shape: ParamShape = route.params ?? {};
  const query: string[] = [];
  const extra: Record<string, unknown> = {};
  let path = route.pattern;
  for (const [key, rule] of Object.entries(shape)) {
    const value = values[key];
    if (value === undefined) continue;
    if (rule.place === 'memory') extra[key] = value;
    else if (rule.place === 'path') path = path.replace(`:${key}`, encodeURIComponent(rule.format(value)));
    else query.push(`${encodeURIComponent(key)}=${encodeURIComponent(rule.format(value))}`);
  }
  const location = query.length === 0 ? path : `${path}?${query.join('&')}`;
  return Object.keys(extra).length === 0 ? { location } : { location, extra };
}

/**
 * The typed parameters of the page at a location, from its path, its query and the extra handed
 * over; null when the location is not that page's or a required parameter is missing or malformed.
 */
export function paramsAt<N extends PageName>(name: N, location: string, extra?: Extra): ParamsOf<N> | null {
  const match = matchLocation(location);
  if (match?.name !== name) return null;
  const shape: ParamShape = match.route.params ?? {};
  const out: Record<string, unknown> = {};
  for (const [key, rule] of Object.entries(shape)) {
    const text = rule.place === 'path' ? match.params[key] : match.query[key];
    const given = rule.place === 'memory' ? extra?.[key] : text;
    const value =
      rule.place === 'memory'
        ? rule.accepts(given)
          ? given
          : undefined
        : text === undefined
          ? undefined
          : rule.parse(text);
    if (value === undefined) {
      if (!rule.optional) return null;
      continue;
    }
    out[key] = value;
  }
  return out as ParamsOf<N>;
}
