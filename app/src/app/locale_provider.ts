import { valueProvider } from '../core/state';

/** The interface languages, Portuguese first (the default). */
export const supportedLocales = ['pt', 'en', 'fr'] as const;
export type LocaleCode = (typeof supportedLocales)[number];

let bootstrapLocale: LocaleCode = 'pt';

/** The start-up language, decided once by `main` before the shell starts. */
export function _bootstrapLocale(): LocaleCode {
  return bootstrapLocale;
}

export function setBootstrapLocale(code: LocaleCode): void {
  bootstrapLocale = code;
}

/**
 * A stored language code as a supported language: its lower-case form when that is pt, en or fr,
 * otherwise nothing (the caller keeps Portuguese).
 */
export function supportedLocaleOf(stored: string | null | undefined): LocaleCode | undefined {
  if (stored == null) return undefined;
  const lower = stored.toLowerCase();
  return (supportedLocales as readonly string[]).includes(lower) ? (lower as LocaleCode) : undefined;
}

/** The current interface language; starts as the bootstrap language at its first use. */
export const localeProvider = valueProvider<LocaleCode>('localeProvider', () => _bootstrapLocale());
