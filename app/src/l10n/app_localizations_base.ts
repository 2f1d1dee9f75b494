import { supportedLocales, type LocaleCode } from './locales';

/**
 * The language object of the current interface language. It carries no texts: texts that exist in
 * three languages are written where they are shown and chosen with `tr` by the variant in use.
 */
export abstract class AppLocalizations {
  protected constructor(readonly localeName: LocaleCode) {}
}

/** The language codes that have a language object, in the order the shell offers them. */
export const supportedLanguageCodes: readonly LocaleCode[] = supportedLocales;

/** The language part of a locale tag ('pt-BR' and 'pt_BR' give 'pt'). */
export function languageCodeOf(locale: string): string {
  return locale.split(/[-_]/)[0] ?? '';
}
