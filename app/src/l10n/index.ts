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
export { catalogueOf, fill, plural, type Catalogue } from './messages/catalogue';
export { useMessages } from './messages/use_messages';
export { failureCode, failureText } from './failure_text';
export {
  MONEY,
  WHOLE,
  currencySymbol,
  formatMoney,
  formatNumber,
  numberProblemText,
  readNumber,
} from './numbers';
export {
  INTL_LOCALES,
  formatDate,
  formatDateTime,
  formatTime,
  isoDayOf,
  localDayOf,
  numericDatePattern,
} from './dates';
export type { DateStyle, DateValue } from './dates';
export type { NumberProblem, NumberReading, NumberRules } from './numbers';
