import type { selectionsEn } from './selections_en';
import type { CatalogueShape } from './shape';

/** Textos da lista de escolhas do casal. */
export const selectionsPt: CatalogueShape<typeof selectionsEn> = {
  title: 'As minhas escolhas',
  tabs: { products: 'Produtos', summary: 'Resumo', categories: 'Categorias' },
  emptyTitle: 'Ainda sem escolhas',
  emptyDetail: 'Explore os produtos para juntar escolhas',
  browse: 'Ver produtos',
  noCategories: 'Ainda não há repartição por categoria',
  quantityLine: 'Quantidade: {quantity}',
  notesLine: 'Notas: {notes}',
  edit: 'Editar',
  delete: 'Eliminar',
  editTitle: 'Editar escolha',
  quantity: 'Quantidade',
  quantityRange: 'Escreva uma quantidade de 1 a 9999',
  notes: 'Notas',
  deleteTitle: 'Eliminar escolha',
  deleteQuestion: 'Tem a certeza de que quer eliminar esta escolha?',
  updated: 'Escolha atualizada',
  deleted: 'Escolha eliminada',
  totalCost: 'Custo total',
  suppliers: 'Fornecedores',
  products: 'Produtos',
  categories: 'Categorias',
  items: { one: '{count} artigo', other: '{count} artigos' },
};
