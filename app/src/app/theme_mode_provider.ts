import { createStore, type StoreApi } from 'zustand/vanilla';

import type { Platform } from '../core/platform';

/** system follows the device; light and dark are fixed. */
export type ThemeMode = 'system' | 'light' | 'dark';

/** The theme mode of one app run. */
export type ThemeModeStore = StoreApi<{ readonly mode: ThemeMode }>;

export function createThemeModeStore(): ThemeModeStore {
  return createStore<{ readonly mode: ThemeMode }>()(() => ({ mode: 'system' }));
}

/**
 * The theme mode a stored `theme_mode` selects: exact "dark" or "light", any other stored text the
 * system mode; nothing stored leaves the current mode alone (undefined).
 */
export function themeModeOf(stored: string | null | undefined): ThemeMode | undefined {
  if (stored == null) return undefined;
  if (stored === 'dark') return 'dark';
  if (stored === 'light') return 'light';
  return 'system';
}

/** The theme mode stored under `theme_mode`, applied once; nothing stored leaves the mode alone. */
export async function applyStoredThemeMode(store: ThemeModeStore, platform: Platform): Promise<void> {
  let stored: string | undefined;
  try {
    stored = await platform.keyValueStore.getString('theme_mode');
  } catch (error) {
    console.warn('Could not read the stored theme mode.', error);
    return;
  }
  const mode = themeModeOf(stored);
  if (mode) store.setState({ mode });
}
