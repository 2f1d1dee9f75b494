import type { IsoDateTime } from '../../../core/json';

/** A price in euros with two decimals: 150 → "€150.00". */
export function euros(price: number): string {
  return `€${price.toFixed(2)}`;
}

/** A rating with exactly one decimal, and the review count in brackets when there are reviews. */
export function ratingText(rating: number, reviewCount: number): string {
  const value = rating.toFixed(1);
  return reviewCount > 0 ? `${value} (${reviewCount})` : value;
}

/** "0 products", "1 product", "7 products". */
export function productCountText(count: number): string {
  return `${count} product${count === 1 ? '' : 's'}`;
}

/** Day, month and year without leading zeros (d/M/y), on the clock the service wrote. */
export function reviewDate(createdAt: IsoDateTime): string {
  const d = createdAt.wallClock();
  return `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()}`;
}

/** How many of five stars are filled for a rating: clamped to 0..5. */
export function filledStars(rating: number): number {
  return Math.max(0, Math.min(5, rating));
}
