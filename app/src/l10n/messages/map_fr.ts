import type { mapEn } from './map_en';
import type { CatalogueShape } from './shape';

/** La carte des prestataires autour des mariés. */
export const mapFr: CatalogueShape<typeof mapEn> = {
  title: 'Prestataires à proximité',
  found: { one: '{count} trouvé', other: '{count} trouvés' },
  searching: 'Recherche en cours',
  searchFailed: 'La recherche a échoué',
  radius: 'Rayon',
  radiusValue: 'Rayon : {km} km',
  yourPosition: 'Votre position',
  vendor: 'Prestataire de mariage',
  away: 'À {distance} km',
  zoomIn: 'Zoom avant',
  zoomOut: 'Zoom arrière',
  viewVendor: 'Voir le prestataire',
  locationError: 'Erreur de localisation',
  locationFailed:
    'Votre position n’a pas pu être lue ; vérifiez que la localisation est activée, puis réessayez',
};
