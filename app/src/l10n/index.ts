export {
  AppLocalizations,
  AppLocalizationsEn,
  AppLocalizationsFr,
  AppLocalizationsPt,
  appLocalizationsDelegate,
  lookupAppLocalizations,
  supportedLanguageCodes,
} from './app_localizations';
export { AppLocalizationsScope, useAppLocalizations, useTr } from './localizations_scope';
export { tr } from './tr';
export { supportedLocaleOf, supportedLocales, type LocaleCode } from './locales';
