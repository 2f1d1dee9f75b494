import type { LocaleCode } from '../../../l10n/locales';

const INTL: Record<LocaleCode, string> = { pt: 'pt-PT', en: 'en-GB', fr: 'fr-FR' };

/** A yyyy-MM-dd date as the language writes it ("sábado, 12 de junho de 2027"); as given when unreadable. */
export function longDate(date: string, locale: LocaleCode): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  if (!match) return date;
  const instant = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
  return new Intl.DateTimeFormat(INTL[locale], { dateStyle: 'full', timeZone: 'UTC' }).format(instant);
}
