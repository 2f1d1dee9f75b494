import type { Catalogue } from '../../../l10n';

/** The marketplace's categories, in the order of the chips; each label is also the filter sent. */
export const MARKETPLACE_CATEGORIES = [
  'All',
  'Photography',
  'Venue',
  'Catering',
  'Music',
  'Flowers',
  'Decor',
  'Cakes',
  'Dresses',
  'Videography',
  'Transportation',
] as const;

/** A category's name in the reader's language; one the app does not know keeps its own name. */
export function categoryName(category: string, m: Catalogue): string {
  const names: Readonly<Record<string, string>> = m.market.categories;
  return names[category] ?? category;
}
