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
