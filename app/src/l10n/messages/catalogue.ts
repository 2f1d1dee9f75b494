import type { LocaleCode } from '../locales';
import { en } from './en';
import { fr } from './fr';
import { pt } from './pt';
import type { CatalogueShape, PluralText } from './shape';

/** One catalogue per language with the same keys: a missing or misspelt key fails the type check. */
export type Catalogue = CatalogueShape<typeof en>;

/**
 * Named at the call, not gathered in a table: the web bundle evaluates a module on its first use,
 * so a start-up builds only the current language's texts.
 */
export function catalogueOf(locale: LocaleCode): Catalogue {
  if (locale === 'en') return en;
  return locale === 'fr' ? fr : pt;
}

const INTL_LOCALE: Record<LocaleCode, string> = { pt: 'pt-PT', en: 'en-GB', fr: 'fr-FR' };

/** Puts the named values into a text: `fill('Hello, {name}', { name: 'Clara' })`. */
export function fill(text: string, values: Readonly<Record<string, string | number>>): string {
  return text.replace(/\{(\w+)\}/g, (whole, name: string) => {
    const value = values[name];
    return value === undefined ? whole : String(value);
  });
}

/** The form of a counted text the language's plural rules choose, with `{count}` filled in. */
export function plural(
  text: PluralText,
  count: number,
  locale: LocaleCode,
  values: Readonly<Record<string, string | number>> = {},
): string {
  const category =
    count === 0 && text.zero !== undefined ? 'zero' : new Intl.PluralRules(INTL_LOCALE[locale]).select(count);
  const form = text[category as keyof PluralText] ?? text.other;
  return fill(form, { count: new Intl.NumberFormat(INTL_LOCALE[locale]).format(count), ...values });
}
