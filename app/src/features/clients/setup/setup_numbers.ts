import { MONEY, WHOLE, numberProblemText, readNumber, type LocaleCode } from '../../../l10n';

type Reading =
  { readonly ok: true; readonly value: number } | { readonly ok: false; readonly problem: string };

/**
 * A set-up amount or count as the language writes it: empty is "not known yet" (the service's 0),
 * anything else must read, or the field says why and nothing is sent.
 */
export function readSetupNumber(text: string, locale: LocaleCode, kind: 'money' | 'count'): Reading {
  if (text.trim() === '') return { ok: true, value: 0 };
  const reading = readNumber(text, locale, kind === 'money' ? MONEY : WHOLE);
  return reading.ok ? reading : { ok: false, problem: numberProblemText(reading.problem, locale) };
}
