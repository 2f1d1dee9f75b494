import type { LocaleCode } from '../../../../l10n/locales';
import { entryEn } from '../../../../l10n/messages/entry_en';
import { entryFr } from '../../../../l10n/messages/entry_fr';
import { entryPt } from '../../../../l10n/messages/entry_pt';

export type EntryTexts = typeof entryEn;

/**
 * The entry panel's own texts in the three languages: the catalogue's entries themselves (its
 * account group takes these modules in), so that a light entry can switch language without the
 * catalogue.
 */
export const entryTexts: Readonly<Record<LocaleCode, EntryTexts>> = { en: entryEn, pt: entryPt, fr: entryFr };
