import { screenIconPaths } from './icon_paths_screens';

/**
 * The icons of the screens outside the entry bundle's start. On a phone the bundle is one file:
 * they are simply here. (A browser fetches them with the first lazy screen: screen_icons.web.ts.)
 */
export function loadScreenIcons(): Promise<void> {
  return Promise.resolve();
}

export function useScreenIcons(): ReadonlyMap<string, string> | undefined {
  return screenIconPaths;
}
