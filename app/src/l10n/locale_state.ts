import { valueProvider } from '../core/state';
import type { LocaleCode } from './locales';

export type { LocaleCode } from './locales';

let startLocale: LocaleCode = 'pt';

/** The start-up language, decided once by `main` before the shell starts. */
export function bootstrapLocale(): LocaleCode {
  return startLocale;
}

export function setBootstrapLocale(code: LocaleCode): void {
  startLocale = code;
}

/** The current interface language; starts as the bootstrap language at its first use. */
export const localeProvider = valueProvider<LocaleCode>('localeProvider', () => bootstrapLocale());
