import type { listsEn } from './lists_en';
import type { CatalogueShape } from './shape';

/** O fim de uma lista lida página a página. */
export const listsPt: CatalogueShape<typeof listsEn> = {
  loadingMore: 'A carregar mais',
  couldNotLoadMore: 'Não foi possível carregar mais: {reason}',
};
