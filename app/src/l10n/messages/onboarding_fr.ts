import type { onboardingEn } from './onboarding_en';
import type { CatalogueShape } from './shape';

/** Textes de l’assistant de départ du couple. */
export const onboardingFr: CatalogueShape<typeof onboardingEn> = {
  title: 'Configurer le profil',
  photoTitle: 'Un sourire, s’il vous plaît !',
  photoText: 'Prenez une photo de profil pour que les prestataires sachent à qui ils parlent.',
  yourPhoto: 'Votre photo',
  profilePicture: 'Photo de profil',
  takePhoto: 'Prendre une photo',
  photoFailed: 'Impossible de prendre la photo : {reason}',
  dateTitle: 'Quand est le grand jour ?',
  selectDate: 'Choisir la date',
  weddingDate: 'Date du mariage : {date}',
  dateFirst: 'Choisissez d’abord la date du mariage',
  budgetTitle: 'Quel est votre budget ?',
  budget: 'Budget',
  guestsTitle: 'Combien d’invités ?',
  guests: 'Nombre d’invités',
  next: 'Suivant',
  finish: 'Terminer',
};
