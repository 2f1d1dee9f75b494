import type { AppLocalizations } from './app_localizations_base';
import { AppLocalizationsFr } from './app_localizations_fr';
import { AppLocalizationsPt } from './app_localizations_pt';

/** Chooses among a text's three forms: Portuguese for pt, French for fr, English for anything else. */
export function tr(l10n: AppLocalizations, en: string, fr: string, pt: string): string {
  if (l10n instanceof AppLocalizationsPt) return pt;
  if (l10n instanceof AppLocalizationsFr) return fr;
  return en;
}
