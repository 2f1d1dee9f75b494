import { createContext, useCallback, useContext, type ReactNode } from 'react';

import { useLocale } from './locale_state';
import { appLocalizationsDelegate, type AppLocalizations } from './app_localizations';
import { tr } from './tr';

const AppLocalizationsContext = createContext<AppLocalizations | null>(null);

/**
 * Hands the language object of the current language to the screens below, or a fixed one when given
 * (previews and tests).
 */
export function AppLocalizationsScope({
  localizations,
  children,
}: {
  localizations?: AppLocalizations;
  children: ReactNode;
}) {
  const code = useLocale();
  const value = localizations ?? appLocalizationsDelegate.load(code);
  return <AppLocalizationsContext.Provider value={value}>{children}</AppLocalizationsContext.Provider>;
}

/**
 * The language object at this place of the screen tree. Outside a scope it follows the current language
 * directly, so a screen redraws its texts whenever the language changes.
 */
export function useAppLocalizations(): AppLocalizations {
  const scoped = useContext(AppLocalizationsContext);
  const code = useLocale();
  return scoped ?? appLocalizationsDelegate.load(code);
}

/** `(en, fr, pt) => text` for the current language. */
export function useTr(): (en: string, fr: string, pt: string) => string {
  const l10n = useAppLocalizations();
  return useCallback((en: string, fr: string, pt: string) => tr(l10n, en, fr, pt), [l10n]);
}
