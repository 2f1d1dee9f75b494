import { valueProvider } from '../core/state';
import type { LocaleCode } from '../l10n/locales';

export type { LocaleCode } from '../l10n/locales';

let bootstrapLocale: LocaleCode = 'pt';

/** The start-up language, decided once by `main` before the shell starts. */
export function _bootstrapLocale(): LocaleCode {
  return bootstrapLocale;
}

export function setBootstrapLocale(code: LocaleCode): void {
  bootstrapLocale = code;
}

/** The current interface language; starts as the bootstrap language at its first use. */
export const localeProvider = valueProvider<LocaleCode>('localeProvider', () => _bootstrapLocale());
