import { lazy, type ComponentType } from 'react';

export type ScreenComponent = ComponentType<Record<string, never>>;

/**
 * A screen fetched on first use, so the web export puts it in its own chunk; the page shows a
 * spinner meanwhile.
 */
export function lazyScreen(load: () => Promise<ComponentType>): ScreenComponent {
  return lazy(async () => ({ default: await load() }));
}
