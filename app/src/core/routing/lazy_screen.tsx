import { lazy, type ComponentType } from 'react';

import { PlaceholderScreen } from './placeholder_screen';
import { routeOf, type ScreenPattern } from './routes';

export type ScreenComponent = ComponentType<Record<string, never>>;

/**
 * A screen fetched on first use, so the web export puts it in its own chunk; the page shows a
 * spinner meanwhile.
 */
export function lazyScreen(load: () => Promise<ComponentType>): ScreenComponent {
  return lazy(async () => ({ default: await load() }));
}

/** The stand-in for a route whose screen does not exist yet. */
export function comingSoon(pattern: ScreenPattern): ScreenComponent {
  const title = routeOf(pattern).title;
  function ComingSoon() {
    return <PlaceholderScreen title={title} />;
  }
  ComingSoon.displayName = `ComingSoon(${pattern})`;
  return ComingSoon;
}
