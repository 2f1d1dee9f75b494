import type { selectionsEn } from './selections_en';
import type { CatalogueShape } from './shape';

/** Textes de la sélection du couple. */
export const selectionsFr: CatalogueShape<typeof selectionsEn> = {
  title: 'Mes sélections',
  tabs: { products: 'Produits', summary: 'Résumé', categories: 'Catégories' },
  emptyTitle: 'Aucune sélection pour l’instant',
  emptyDetail: 'Parcourez les produits pour en ajouter',
  browse: 'Voir les produits',
  noCategories: 'Aucune répartition par catégorie',
  quantityLine: 'Quantité : {quantity}',
  notesLine: 'Notes : {notes}',
  edit: 'Modifier',
  delete: 'Supprimer',
  editTitle: 'Modifier la sélection',
  quantity: 'Quantité',
  quantityRange: 'Saisissez une quantité de 1 à 9999',
  notes: 'Notes',
  deleteTitle: 'Supprimer la sélection',
  deleteQuestion: 'Voulez-vous vraiment supprimer cette sélection ?',
  updated: 'Sélection mise à jour',
  deleted: 'Sélection supprimée',
  totalCost: 'Coût total',
  suppliers: 'Prestataires',
  products: 'Produits',
  categories: 'Catégories',
  items: { one: '{count} article', other: '{count} articles' },
};
