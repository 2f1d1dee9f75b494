import { format } from 'date-fns/format';
import { startOfDay } from 'date-fns/startOfDay';

import type { WeddingSetupArgs } from '../weddings/data/wedding_requests';
import { integerOrZero, realOrZero } from '../clients/setup/number_text';

const YEAR_MS = 31_536_000 * 1000;

/** The wizard's four pages: photo, date, budget, guests. */
export const LAST_PAGE = 3;

/** From now to 1 January 2101, opening a year (365 days) from now. */
export function wizardDayRange(now: Date): { initial: Date; first: Date; last: Date } {
  return { initial: new Date(now.getTime() + YEAR_MS), first: startOfDay(now), last: new Date(2101, 0, 1) };
}

/** The chosen day as the date page shows it, in US English whatever the language: September 12, 2027. */
export function shownWizardDay(day: Date): string {
  return format(day, 'MMMM d, y');
}

/** The set-up the wizard sends: no location, and 0 for a budget or guest text that is not a number. */
export function wizardSetup(day: Date, budgetText: string, guestText: string): WeddingSetupArgs {
  return {
    guestCount: integerOrZero(guestText),
    weddingDate: format(day, 'yyyy-MM-dd'),
    budget: realOrZero(budgetText),
  };
}
