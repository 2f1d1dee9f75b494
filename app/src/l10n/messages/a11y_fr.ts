import type { CatalogueShape } from './shape';
import type { a11yEn } from './a11y_en';

/** Noms en français lus par les technologies d'assistance. */
export const a11yFr: CatalogueShape<typeof a11yEn> = {
  back: 'Retour',
  online: 'En ligne',
  offline: 'Hors ligne',
  loading: 'Chargement',
  profilePicture: 'Photo de profil',
  stars: { one: '{count} étoile sur 5', other: '{count} étoiles sur 5' },
  clearSearch: 'Effacer la recherche',
  mapMarker: '{name}, {category}',
};
