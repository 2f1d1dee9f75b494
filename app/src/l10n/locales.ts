/** The interface languages, Portuguese first (the default): the one list every part of the app uses. */
export const supportedLocales = ['pt', 'en', 'fr'] as const;
export type LocaleCode = (typeof supportedLocales)[number];

/**
 * A stored language code as a supported language: its lower-case form when that is pt, en or fr,
 * otherwise nothing (the caller keeps Portuguese).
 */
export function supportedLocaleOf(stored: string | null | undefined): LocaleCode | undefined {
  if (stored == null) return undefined;
  const lower = stored.toLowerCase();
  return (supportedLocales as readonly string[]).includes(lower) ? (lower as LocaleCode) : undefined;
}
