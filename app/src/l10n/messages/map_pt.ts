import type { mapEn } from './map_en';
import type { CatalogueShape } from './shape';

/** O mapa dos fornecedores à volta dos noivos. */
export const mapPt: CatalogueShape<typeof mapEn> = {
  title: 'Fornecedores por perto',
  found: { one: '{count} encontrado', other: '{count} encontrados' },
  searching: 'A procurar',
  searchFailed: 'A pesquisa falhou',
  radius: 'Raio',
  radiusValue: 'Raio: {km} km',
  yourPosition: 'A sua posição',
  vendor: 'Fornecedor de casamentos',
  away: 'A {distance} km',
  zoomIn: 'Aproximar',
  zoomOut: 'Afastar',
  viewVendor: 'Ver fornecedor',
  locationError: 'Erro de localização',
  locationFailed:
    'Não foi possível ler a sua posição; verifique se a localização está ligada e tente de novo',
};
