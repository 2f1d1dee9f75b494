import type { LocaleCode } from '../../../l10n';

const LOCALES: Record<LocaleCode, string> = { pt: 'pt-PT', en: 'en-GB', fr: 'fr-FR' };

/** A calendar day (yyyy-MM-dd) as the language writes it: "3 Oct 2027", "3 out. 2027", "3 oct. 2027". */
export function formatDay(day: string, locale: LocaleCode): string {
  const date = new Date(`${day}T00:00:00Z`);
  if (Number.isNaN(date.getTime())) return day;
  return new Intl.DateTimeFormat(LOCALES[locale], {
    day: 'numeric',
    month: 'short',
    year: 'numeric',
    timeZone: 'UTC',
  }).format(date);
}
