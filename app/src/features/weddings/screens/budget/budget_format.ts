import { useMemo } from 'react';

import { useMessages } from '../../../../l10n/messages/use_messages';
import { formatMoney } from '../../../../l10n/numbers';

const INTL: Record<string, string> = { pt: 'pt-PT', en: 'en-GB', fr: 'fr-FR' };

const pad = (n: number) => String(n).padStart(2, '0');
/** A day as the service writes it (yyyy-MM-dd), from its local date. */
export const isoDay = (day: Date): string =>
  `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
/** The local midnight of a yyyy-MM-dd day; today for a text that is not one. */
export function dayOf(iso: string): Date {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(iso);
  if (!match) return new Date(new Date().setHours(0, 0, 0, 0));
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

/** Money in a currency and days in the reader's language. */
export function useBudgetFormat() {
  const { m, locale } = useMessages();
  return useMemo(() => {
    const days = new Intl.DateTimeFormat(INTL[locale], { day: 'numeric', month: 'short', year: 'numeric' });
    return {
      m,
      locale,
      money: (amount: number, currency: string) => formatMoney(amount, currency, locale),
      day: (iso: string) => days.format(dayOf(iso)),
    };
  }, [m, locale]);
}
