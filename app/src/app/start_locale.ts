import type { KeyValueStore } from '../core/platform/key_value_store';
import { LOCALE_KEY } from '../l10n/choose_locale';
import { bootstrapLocale, setBootstrapLocale } from '../l10n/locale_state';
import { supportedLocaleOf, type LocaleCode } from '../l10n/locales';

/**
 * Decides the start-up language from the one remembered in `memory`, before the first frame. The
 * stored value is never rewritten; a store that cannot be read leaves Portuguese.
 */
export async function decideLocaleFrom(memory: Pick<KeyValueStore, 'getString'>): Promise<LocaleCode> {
  let stored: string | undefined;
  try {
    stored = await memory.getString(LOCALE_KEY);
  } catch (error) {
    console.warn('Could not read the stored language; starting in Portuguese.', error);
  }
  const code = supportedLocaleOf(stored);
  if (code) setBootstrapLocale(code);
  return bootstrapLocale();
}
