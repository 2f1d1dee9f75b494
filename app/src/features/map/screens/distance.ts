import { INTL_LOCALES, type LocaleCode } from '../../../l10n';

// One decimal always, as the language writes it: 2,5 in pt and fr, 2.5 in en; 3 reads 3,0.
const formats = new Map<LocaleCode, Intl.NumberFormat>();

/** A distance or a rating with its one decimal: "2,5" in Portuguese and French, "2.5" in English. */
export function oneDecimal(value: number, locale: LocaleCode): string {
  let format = formats.get(locale);
  if (!format) {
    format = new Intl.NumberFormat(INTL_LOCALES[locale], {
      minimumFractionDigits: 1,
      maximumFractionDigits: 1,
    });
    formats.set(locale, format);
  }
  return format.format(value);
}
