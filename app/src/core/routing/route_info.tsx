import { createContext, useContext, useMemo, type ReactNode } from 'react';

import { useAppServices } from '../services/app_services';
import type { Extra } from './extra';
import { matchLocation, paramsAt } from './match';
import type { Navigator } from './router';
import type { PageName, ParamsOf } from './routes';

interface PageInfo {
  readonly location: string;
  readonly extra?: Extra;
}

const PageContext = createContext<PageInfo | null>(null);

/** Tells the screen below which page it is on: its full location and its extra map. */
export function PageScope({ location, extra, children }: PageInfo & { children: ReactNode }) {
  const value = useMemo(() => ({ location, extra }), [location, extra]);
  return <PageContext.Provider value={value}>{children}</PageContext.Provider>;
}

export interface RouteInfo {
  /** The page's full location (path and query). */
  readonly location: string;
  /** The path parameters, as the location spells them. */
  readonly params: Readonly<Record<string, string>>;
  readonly query: Readonly<Record<string, string>>;
  readonly extra: Extra | undefined;
}

/** The page-stack operations: go, push, pop, canPop, replace, refreshInPlace. */
export function useRouter(): Navigator {
  return useAppServices().router;
}

/** Location, path parameter, query and extra map of the page this screen is on. */
export function useRouteInfo(): RouteInfo {
  const page = useContext(PageContext);
  const router = useRouter();
  const location = page?.location ?? router.currentLocation();
  const extra = page?.extra;
  return useMemo(() => {
    const match = matchLocation(location);
    return { location, params: match?.params ?? {}, query: match?.query ?? {}, extra };
  }, [location, extra]);
}

/**
 * The typed parameters of the page this screen is on. The navigator shows its "unavailable" page
 * instead of a screen whose required parameters are missing, so a screen can count on them.
 */
export function usePageParams<N extends PageName>(name: N): ParamsOf<N> {
  const { location, extra } = useRouteInfo();
  const params = useMemo(() => paramsAt(name, location, extra), [name, location, extra]);
  if (params === null) throw new Error(`${location} is not a page "${name}" with its parameters.`);
  return params;
}
