import { useState } from 'react';

import type { LocaleCode } from '../../../../l10n/locales';
import { formatNumber, numberProblemText, readNumber, type NumberRules } from '../../../../l10n/numbers';

/**
 * Several number fields of one form, by key: `readAll()` answers every value, or null after
 * putting a reason under each field that could not be read (nothing is sent then).
 */
export function useNumberFields(
  initial: Readonly<Record<string, number>>,
  locale: LocaleCode,
  rules: Readonly<Record<string, NumberRules>>,
) {
  const [texts, setTexts] = useState<Record<string, string>>(() =>
    Object.fromEntries(
      Object.entries(initial).map(([key, value]) => [
        key,
        formatNumber(value, locale, rules[key]?.maxDecimals ?? 2),
      ]),
    ),
  );
  const [problems, setProblems] = useState<Record<string, string>>({});
  return {
    text: (key: string) => texts[key] ?? '',
    problem: (key: string) => problems[key] ?? null,
    change: (key: string, value: string) => {
      setTexts((t) => ({ ...t, [key]: value }));
      setProblems(({ [key]: _gone, ...rest }) => rest);
    },
    readAll: (): Record<string, number> | null => {
      const values: Record<string, number> = {};
      const found: Record<string, string> = {};
      for (const [key, text] of Object.entries(texts)) {
        const reading = readNumber(text, locale, rules[key] ?? { maxDecimals: 2 });
        if (reading.ok) values[key] = reading.value;
        else found[key] = numberProblemText(reading.problem, locale);
      }
      setProblems(found);
      return Object.keys(found).length === 0 ? values : null;
    },
  };
}
