import { platform } from '../core/platform';
import { valueProvider, type ProviderContainer } from '../core/state';

/** system follows the device; light and dark are fixed. */
export type ThemeMode = 'system' | 'light' | 'dark';

export const themeModeProvider = valueProvider<ThemeMode>('themeModeProvider', 'system');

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
export async function applyStoredThemeMode(container: ProviderContainer): Promise<void> {
  let stored: string | undefined;
  try {
    stored = await platform.keyValueStore.getString('theme_mode');
  } catch (error) {
    console.warn('Could not read the stored theme mode.', error);
    return;
  }
  const mode = themeModeOf(stored);
  if (mode) container.set(themeModeProvider, mode);
}
