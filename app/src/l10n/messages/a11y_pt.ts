import type { CatalogueShape } from './shape';
import type { a11yEn } from './a11y_en';

/** Nomes em português lidos pelas tecnologias de apoio. */
export const a11yPt: CatalogueShape<typeof a11yEn> = {
  back: 'Voltar',
  online: 'Com ligação',
  offline: 'Sem ligação',
  loading: 'A carregar',
  profilePicture: 'Fotografia de perfil',
  stars: { one: '{count} de 5 estrelas', other: '{count} de 5 estrelas' },
  clearSearch: 'Limpar pesquisa',
  mapMarker: '{name}, {category}',
};
