import type { IsoDateTime } from '../../../core/json';
import type { LocaleCode } from '../../../l10n/locales';

const INTL: Record<LocaleCode, string> = { pt: 'pt-PT', en: 'en-GB', fr: 'fr-FR' };

/** A moment as the reader's language writes a date and time ("20 Dec 2026, 21:05"). */
export function formatWhen(when: IsoDateTime, locale: LocaleCode): string {
  return new Intl.DateTimeFormat(INTL[locale], { dateStyle: 'medium', timeStyle: 'short' }).format(
    when.toDate(),
  );
}
