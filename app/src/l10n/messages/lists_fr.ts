import type { listsEn } from './lists_en';
import type { CatalogueShape } from './shape';

/** Le bas d’une liste lue page par page. */
export const listsFr: CatalogueShape<typeof listsEn> = {
  loadingMore: 'Chargement de la suite',
  couldNotLoadMore: 'Impossible de charger la suite : {reason}',
};
