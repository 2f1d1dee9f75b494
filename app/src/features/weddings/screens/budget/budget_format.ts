import { useMemo } from 'react';

import { formatDate, isoDayOf, localDayOf } from '../../../../l10n/dates';
import { useMessages } from '../../../../l10n/messages/use_messages';
import { formatMoney } from '../../../../l10n/numbers';

/** A day as the service writes it (yyyy-MM-dd), from its local date. */
export const isoDay = isoDayOf;

/** The local midnight of a yyyy-MM-dd day; today for a text that is not one. */
export const dayOf = (iso: string): Date => localDayOf(iso) ?? new Date(new Date().setHours(0, 0, 0, 0));

/** Money in a currency and days in the reader's language. */
export function useBudgetFormat() {
  const { m, locale } = useMessages();
  return useMemo(
    () => ({
      m,
      locale,
      money: (amount: number, currency: string) => formatMoney(amount, currency, locale),
      day: (iso: string) => formatDate(iso, locale, 'short'),
    }),
    [m, locale],
  );
}
