import { platform } from '../core/platform';
import type { LocaleCode } from '../l10n/locales';
import { decideLocaleFrom } from './start_locale';

/** Decides the start-up language from the device's store of `locale_code`, before the first frame. */
export function decideBootstrapLocale(): Promise<LocaleCode> {
  return decideLocaleFrom(platform.keyValueStore);
}
