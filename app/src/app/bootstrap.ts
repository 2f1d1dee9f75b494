import { platform } from '../core/platform';
import { supportedLocaleOf, type LocaleCode } from '../l10n/locales';
import { bootstrapLocale, setBootstrapLocale } from '../l10n/locale_state';

/**
 * Decides the start-up language from `locale_code`, before the first frame. The stored value is
 * never rewritten; a store that cannot be read leaves Portuguese.
 */
export async function decideBootstrapLocale(): Promise<LocaleCode> {
  let stored: string | undefined;
  try {
    stored = await platform.keyValueStore.getString('locale_code');
  } catch (error) {
    console.warn('Could not read the stored language; starting in Portuguese.', error);
  }
  const code = supportedLocaleOf(stored);
  if (code) setBootstrapLocale(code);
  return bootstrapLocale();
}
