import type { IsoDateTime } from '../../../../core/json';
import { formatMoney, formatNumber, type Catalogue, type LocaleCode } from '../../../../l10n';

/*
 * Times of inquiries and visits are shown in the device's local time; review dates in the zone
 * they arrived in. Every date in the language's own form.
 */

const INTL_LOCALE: Record<LocaleCode, string> = { pt: 'pt-PT', en: 'en-GB', fr: 'fr-FR' };

type People = Catalogue['suppliers']['people'];

/** The number in a badge or pill: up to 99 as it is, "99+" from 100 on. */
export function badgeText(count: number): string {
  return count < 100 ? String(count) : '99+';
}

/** The shown name of a couple: "Client" when the service gave a blank one. */
export function clientNameOf(name: string, t: People): string {
  return name.trim() === '' ? t.client : name;
}

/** The last message, or "No messages yet" when blank. */
export function lastMessageOf(message: string, t: People): string {
  return message.trim() === '' ? t.noMessages : message;
}

/** An inquiry's time: its last message's, else its creation's ("5 Mar, 17:08"); "" with neither. */
export function inquiryTime(
  lastMessageAt: IsoDateTime | undefined,
  createdAt: IsoDateTime | undefined,
  locale: LocaleCode,
): string {
  const time = lastMessageAt ?? createdAt;
  if (!time) return '';
  return new Intl.DateTimeFormat(INTL_LOCALE[locale], {
    day: 'numeric',
    month: 'short',
    hour: '2-digit',
    minute: '2-digit',
  }).format(time.toDate());
}

/** A visit's time ("5 Mar 2026, 17:08"), or "Unknown time". */
export function visitTime(viewedAt: IsoDateTime | undefined, locale: LocaleCode, t: People): string {
  if (!viewedAt) return t.unknownTime;
  return new Intl.DateTimeFormat(INTL_LOCALE[locale], {
    day: 'numeric',
    month: 'short',
    year: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
  }).format(viewedAt.toDate());
}

/** A review's day, read as it arrived (no change of zone); "" without a date. */
export function reviewDay(createdAt: IsoDateTime | undefined, locale: LocaleCode): string {
  if (!createdAt) return '';
  return new Intl.DateTimeFormat(INTL_LOCALE[locale], {
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
  }).format(createdAt.wallClock());
}

/** A price in the supplier's currency; a plain number when the service named none. */
export function priceLabel(amount: number, currency: string, locale: LocaleCode): string {
  return currency === '' ? formatNumber(amount, locale, 2) : formatMoney(amount, currency, locale);
}

/** The currency's sign as the language writes it ("€", "R", "MT"), for the front of a price field. */
export function currencySign(currency: string, locale: LocaleCode): string {
  if (currency === '') return '';
  return formatMoney(0, currency, locale).replace(/[0-9.,\s\u00a0\u202f]/g, '');
}
