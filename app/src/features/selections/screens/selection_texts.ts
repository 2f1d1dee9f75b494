import { numberProblemText, readNumber, WHOLE, type Catalogue, type LocaleCode } from '../../../l10n';

/** A line holds at most this many pieces of one product (the service's limit too). */
const MAX_QUANTITY = 9999;

/** The edit dialog's quantity: a whole number from 1 to 9999 as typed in the language, or the sentence why not. */
export function readQuantity(
  text: string,
  locale: LocaleCode,
  m: Catalogue,
): { ok: true; value: number } | { ok: false; problem: string } {
  const reading = readNumber(text, locale, WHOLE);
  if (!reading.ok) return { ok: false, problem: numberProblemText(reading.problem, locale) };
  if (reading.value < 1 || reading.value > MAX_QUANTITY)
    return { ok: false, problem: m.selections.quantityRange };
  return reading;
}
