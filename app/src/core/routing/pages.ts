import type { Extra } from './extra';
import { pathOf } from './location';
import type { Resolution } from './redirect';
import type { PageName } from './routes';

/** The one page that stands for a location the router cannot show. */
export const ERROR_PAGE = 'routerError';

export type StackPageName = PageName | typeof ERROR_PAGE;
export type PageProblem = 'notFound' | 'redirectLoop';

/** Every page carries its full location and its extra map; the error page also says what went wrong. */
export interface PageParams {
  readonly location: string;
  readonly extra?: Extra;
  readonly problem?: PageProblem;
}

export type PageParamList = { [K in StackPageName]: PageParams };

export interface Page {
  readonly name: StackPageName;
  readonly params: PageParams;
  readonly key?: string;
}

/** A root stack state: the pages in order, the last one on top. */
export interface StackShape {
  index: number;
  routes: Page[];
}

/**
 * The pages of a resolved location: one per route of its chain that has a screen, outer first. Outer
 * pages carry the part of the location they matched; the top page carries the full location and the
 * extra map.
 */
export function pagesFor(resolution: Resolution, extra?: Extra): Page[] {
  if (resolution.kind !== 'found') {
    return [{ name: ERROR_PAGE, params: { location: resolution.location, problem: resolution.kind } }];
  }
  const links = resolution.match.chain.filter((link) => link.route.screen);
  return links.map((link, i) => {
    const top = i === links.length - 1;
    const name = link.name as PageName;
    return top
      ? {
          name,
          params:
            extra === undefined
              ? { location: resolution.location }
              : { location: resolution.location, extra },
        }
      : { name, params: { location: link.matchedLocation } };
  });
}

/**
 * The stack for a go: pages that are already on the stack at the same place, with the same
 * location, keep their key (and so their screen state); so does the top page when only its query
 * changes (a dashboard tab, say).
 */
export function stackFor(pages: readonly Page[], current?: { readonly routes: readonly Page[] }): StackShape {
  let reusable = true;
  const routes = pages.map((page, i) => {
    const existing = current?.routes[i];
    const top = i === pages.length - 1;
    reusable =
      reusable &&
      existing !== undefined &&
      existing.key !== undefined &&
      existing.name === page.name &&
      (existing.params?.location === page.params.location ||
        (top && pathOf(existing.params.location) === pathOf(page.params.location)));
    return reusable && existing?.key ? { ...page, key: existing.key } : page;
  });
  return { index: routes.length - 1, routes };
}

/** The location shown by a stack state: its top page's. */
export function topLocation(state: {
  readonly index?: number;
  readonly routes: readonly { readonly params?: object }[];
}): string | undefined {
  const top = state.routes[state.index ?? state.routes.length - 1];
  const params = top?.params as Partial<PageParams> | undefined;
  return typeof params?.location === 'string' ? params.location : undefined;
}
