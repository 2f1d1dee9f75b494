import type { LocaleCode } from './locales';
import { AppLocalizations, languageCodeOf, supportedLanguageCodes } from './app_localizations_base';
import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsFr } from './app_localizations_fr';
import { AppLocalizationsPt } from './app_localizations_pt';

export { AppLocalizations, supportedLanguageCodes } from './app_localizations_base';
export { AppLocalizationsEn } from './app_localizations_en';
export { AppLocalizationsFr } from './app_localizations_fr';
export { AppLocalizationsPt } from './app_localizations_pt';

// The objects hold no state, so one per language keeps their identity stable across redraws.
const byCode: Record<LocaleCode, AppLocalizations> = {
  en: new AppLocalizationsEn(),
  fr: new AppLocalizationsFr(),
  pt: new AppLocalizationsPt(),
};

function isSupportedCode(code: string): code is LocaleCode {
  return (supportedLanguageCodes as readonly string[]).includes(code);
}

/**
 * The language object for a locale, by its language code. The shell only offers pt, en and fr, so
 * any other code is a programming error and throws.
 */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  const code = languageCodeOf(locale);
  if (isSupportedCode(code)) return byCode[code];
  throw new Error(
    `AppLocalizations has no language object for the locale "${locale}"; supported: ${supportedLanguageCodes.join(', ')}`,
  );
}

/** The source of language objects handed to the shell. */
export const appLocalizationsDelegate = {
  isSupported(locale: string): boolean {
    return isSupportedCode(languageCodeOf(locale));
  },
  /** Returns at once: the language objects need nothing loaded. */
  load(locale: string): AppLocalizations {
    return lookupAppLocalizations(locale);
  },
  shouldReload(): boolean {
    return false;
  },
} as const;
