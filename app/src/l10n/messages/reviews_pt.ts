import type { reviewsEn } from './reviews_en';
import type { CatalogueShape } from './shape';

/** Textos portugueses da avaliação que um casal escreve depois de uma reserva concluída. */
export const reviewsPt: CatalogueShape<typeof reviewsEn> = {
  verifiedBooking: 'Reserva verificada',
  title: 'Escrever uma avaliação',
  reviewing: 'A avaliar',
  yourRating: 'A sua classificação',
  yourReview: 'A sua avaliação',
  commentHint: 'Conte como foi a sua experiência com este fornecedor...',
  characters: '{count}/{max} caracteres',
  submit: 'Enviar avaliação',
  noComment: 'Escreva um comentário',
  sent: 'Avaliação enviada!',
  alreadyDone: 'Já avaliou esta reserva',
  toBookings: 'As minhas reservas',
  stars: { one: '{count} estrela', other: '{count} estrelas' },
  ratings: {
    1: 'Fraco',
    2: 'Razoável',
    3: 'Bom',
    4: 'Muito bom',
    5: 'Excelente',
  },
};
