import type { CatalogueShape } from './shape';
import type { setupEn } from './setup_en';

/** Textos do formulário de configuração do casamento. */
export const setupPt: CatalogueShape<typeof setupEn> = {
  newTitle: 'Configurar o casamento',
  editTitle: 'Definições do casamento',
  newHeadline: 'Fale-nos do grande dia',
  editHeadline: 'Atualize os dados do casamento',
  readOnly: 'O seu papel ({role}) pode ver este casamento mas não alterar as definições.',
  partner: 'Nome do par',
  date: 'Data do casamento',
  selectDate: 'Escolher a data',
  budget: 'Orçamento previsto',
  location: 'Cidade / local',
  guests: 'Convidados previstos',
  start: 'Começar a planear',
  continue: 'Continuar a planear',
  dateFirst: 'Escolha a data do casamento',
};
