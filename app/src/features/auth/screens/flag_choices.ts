import type { LocaleCode } from '../../../l10n/locales';

export interface FlagChoice {
  readonly code: LocaleCode;
  readonly label: string;
}

/** In this order on the strip; each label is the language's own name. */
export const flagChoices: readonly FlagChoice[] = [
  { code: 'en', label: 'English' },
  { code: 'pt', label: 'Português' },
  { code: 'fr', label: 'Français' },
];
