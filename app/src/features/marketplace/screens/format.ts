import type { IsoDateTime } from '../../../core/json';
import { formatDate } from '../../../l10n/dates';
import type { LocaleCode } from '../../../l10n/locales';

/** A rating with exactly one decimal in the language's form, and the review count in brackets when there are reviews. */
export function ratingText(rating: number, reviewCount: number, locale: LocaleCode): string {
  const value = new Intl.NumberFormat(locale, { minimumFractionDigits: 1, maximumFractionDigits: 1 }).format(
    rating,
  );
  return reviewCount > 0 ? `${value} (${reviewCount})` : value;
}

/** The day a review was written, as the language writes days, on the clock the service wrote. */
export function reviewDate(createdAt: IsoDateTime, locale: LocaleCode): string {
  return formatDate(createdAt.wallClock(), locale, 'short');
}

/** How many of five stars are filled for a rating: clamped to 0..5. */
export function filledStars(rating: number): number {
  return Math.max(0, Math.min(5, rating));
}
