import type { Language } from '../../db/types';

export const LANGUAGES: readonly Language[] = ['pt', 'en', 'fr'];

const isLanguage = (value: string): value is Language => (LANGUAGES as readonly string[]).includes(value);

/**
 * The language asked for, else the first of ours that `Accept-Language` names (by its primary
 * subtag, in the header's order of preference), else English.
 */
export function chooseLanguage(
  asked: string | null | undefined,
  acceptLanguage: string | undefined,
): Language {
  const wanted = asked?.trim().toLowerCase();
  if (wanted && isLanguage(wanted)) return wanted;
  const ranked = (acceptLanguage ?? '')
    .split(',')
    .map((part, index) => {
      const [tag = '', ...params] = part.trim().split(';');
      const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find(Boolean);
      return { primary: tag.trim().toLowerCase().split('-')[0] ?? '', q: q ? Number(q) : 1, index };
    })
    .filter((entry) => entry.q > 0)
    .sort((a, b) => b.q - a.q || a.index - b.index);
  return ranked.map((entry) => entry.primary).find(isLanguage) ?? 'en';
}
