import { budgetEn } from './budget_en';
import { guestsEn } from './guests_en';

import { accountEn } from './account_en';
import { salesEn } from './sales_en';
/** English texts. Every key here exists in pt.ts and fr.ts too (the type check says so). */
export const en = {
  common: {
    couldNotLoad: 'Could not load this page',
    retry: 'Retry',
    cancel: 'Cancel',
    save: 'Save',
    undo: 'Undo',
    loading: 'Loading…',
  },
  session: {
    ended: 'Your session has ended; sign in again',
  },
  budget: budgetEn,
  counts: {
    tasks: { one: '{count} task', other: '{count} tasks' },
    guests: { one: '{count} guest', other: '{count} guests' },
  },
  guests: guestsEn,
  account: accountEn,
  sales: salesEn,
} as const;
