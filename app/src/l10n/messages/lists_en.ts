/** The foot of a list read a page at a time. */
export const listsEn = {
  loadingMore: 'Loading more',
  couldNotLoadMore: 'Could not load more: {reason}',
};
