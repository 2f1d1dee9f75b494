import type { reviewsEn } from './reviews_en';
import type { CatalogueShape } from './shape';

/** Textes français de l’avis qu’un couple écrit après une réservation terminée. */
export const reviewsFr: CatalogueShape<typeof reviewsEn> = {
  verifiedBooking: 'Réservation vérifiée',
  title: 'Écrire un avis',
  reviewing: 'Votre avis sur',
  yourRating: 'Votre note',
  yourReview: 'Votre avis',
  commentHint: 'Racontez votre expérience avec ce prestataire...',
  characters: '{count}/{max} caractères',
  submit: 'Envoyer l’avis',
  noComment: 'Ajoutez un commentaire',
  sent: 'Avis envoyé !',
  alreadyDone: 'Vous avez déjà donné votre avis sur cette réservation',
  toBookings: 'Mes réservations',
  stars: { one: '{count} étoile', other: '{count} étoiles' },
  ratings: {
    1: 'Médiocre',
    2: 'Passable',
    3: 'Bien',
    4: 'Très bien',
    5: 'Excellent',
  },
};
