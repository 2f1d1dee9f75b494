import { format } from 'date-fns/format';
import { startOfDay } from 'date-fns/startOfDay';

import { MONEY, WHOLE, numberProblemText, readNumber, type LocaleCode, type NumberRules } from '../../l10n';
import type { WeddingSetupArgs } from '../weddings/data/wedding_requests';

const YEAR_MS = 31_536_000 * 1000;

/** The wizard's four pages: photo, date, budget, guests. */
export const LAST_PAGE = 3;
export const BUDGET_PAGE = 2;
export const GUESTS_PAGE = 3;

/** From now to 1 January 2101, opening a year (365 days) from now. */
export function wizardDayRange(now: Date): { initial: Date; first: Date; last: Date } {
  return { initial: new Date(now.getTime() + YEAR_MS), first: startOfDay(now), last: new Date(2101, 0, 1) };
}

/** The chosen day in the language's own long form: "12 de setembro de 2027", "September 12, 2027". */
export function shownWizardDay(day: Date, locale: LocaleCode): string {
  const tag = { pt: 'pt-PT', en: 'en-GB', fr: 'fr-FR' }[locale];
  return new Intl.DateTimeFormat(tag, { day: 'numeric', month: 'long', year: 'numeric' }).format(day);
}

/** An empty field is "not known yet" (the service's 0); anything typed must read, or it is refused. */
function readOptional(text: string, locale: LocaleCode, rules: NumberRules) {
  if (text.trim() === '') return { ok: true as const, value: 0 };
  const reading = readNumber(text, locale, rules);
  return reading.ok ? reading : { ok: false as const, problem: numberProblemText(reading.problem, locale) };
}

export type WizardReading =
  | { readonly ok: true; readonly setup: WeddingSetupArgs }
  | { readonly ok: false; readonly page: number; readonly problem: string };

/**
 * The set-up the wizard sends, read as the language writes numbers: "15 000" is a budget of
 * fifteen thousand in Portuguese; a text that cannot be read sends nothing and names its page.
 */
export function wizardSetup(
  day: Date,
  budgetText: string,
  guestText: string,
  locale: LocaleCode,
): WizardReading {
  const budget = readOptional(budgetText, locale, MONEY);
  if (!budget.ok) return { ok: false, page: BUDGET_PAGE, problem: budget.problem };
  const guests = readOptional(guestText, locale, WHOLE);
  if (!guests.ok) return { ok: false, page: GUESTS_PAGE, problem: guests.problem };
  return {
    ok: true,
    setup: { guestCount: guests.value, weddingDate: format(day, 'yyyy-MM-dd'), budget: budget.value },
  };
}
