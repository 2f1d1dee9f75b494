import type { CatalogueShape } from './shape';
import type { setupEn } from './setup_en';

/** Textes du formulaire de configuration du mariage. */
export const setupFr: CatalogueShape<typeof setupEn> = {
  newTitle: 'Configurer votre mariage',
  editTitle: 'Paramètres du mariage',
  newHeadline: 'Parlez-nous du grand jour',
  editHeadline: 'Mettez à jour les détails du mariage',
  readOnly: 'Votre rôle ({role}) permet de voir ce mariage, pas d’en modifier les paramètres.',
  partner: 'Nom du partenaire',
  date: 'Date du mariage',
  selectDate: 'Choisir la date',
  budget: 'Budget estimé',
  location: 'Ville / lieu',
  guests: 'Invités prévus',
  start: 'Commencer à planifier',
  continue: 'Continuer à planifier',
  dateFirst: 'Choisissez la date du mariage',
};
