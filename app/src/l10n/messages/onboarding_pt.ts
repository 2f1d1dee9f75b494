import type { onboardingEn } from './onboarding_en';
import type { CatalogueShape } from './shape';

/** Textos do assistente de início do casal. */
export const onboardingPt: CatalogueShape<typeof onboardingEn> = {
  title: 'Configurar o perfil',
  photoTitle: 'Um sorriso, por favor!',
  photoText: 'Tire uma fotografia de perfil para os fornecedores saberem com quem falam.',
  yourPhoto: 'A sua fotografia',
  profilePicture: 'Fotografia de perfil',
  takePhoto: 'Tirar fotografia',
  photoFailed: 'Não foi possível tirar a fotografia: {reason}',
  dateTitle: 'Quando é o grande dia?',
  selectDate: 'Escolher a data',
  weddingDate: 'Data do casamento: {date}',
  dateFirst: 'Escolha primeiro a data do casamento',
  budgetTitle: 'Qual é o vosso orçamento?',
  budget: 'Orçamento',
  guestsTitle: 'Quantos convidados?',
  guests: 'Número de convidados',
  next: 'Seguinte',
  finish: 'Concluir',
};
