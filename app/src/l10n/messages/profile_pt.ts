import type { profileEn } from './profile_en';
import type { CatalogueShape } from './shape';

/** Textos do perfil e das definições. */
export const profilePt: CatalogueShape<typeof profileEn> = {
  title: 'Perfil',
  settingsAction: 'Definições',
  fallbackName: 'Utilizador',
  initials: 'Iniciais {initials}',
  modes: { client: 'Cliente', supplier: 'Fornecedor', admin: 'Administrador' },
  rows: {
    savedSuppliers: 'Fornecedores guardados',
    bookingHistory: 'Histórico de reservas',
    paymentMethods: 'Métodos de pagamento',
    help: 'Ajuda e apoio',
  },
  logOut: 'Terminar sessão',
  help: {
    title: 'Ajuda e apoio',
    about:
      'O Vastel junta casais e fornecedores de casamentos: planeiem o dia com a vossa equipa, encontrem e reservem fornecedores e guardem todas as conversas num só lugar.',
    writeTo:
      'Perguntas, um problema com uma reserva ou uma ideia para nós? Escreva para {address} e respondemos.',
    mailUs: 'Enviar e-mail',
    close: 'Fechar',
    noMailApp: 'Não foi possível abrir o correio; escreva para {address}',
  },
  settings: {
    businessName: 'Nome da empresa',
    category: 'Especialidade / categoria',
    city: 'Cidade',
    bio: 'Apresentação',
    addWedding: 'Juntar casamento',
    nameRequired: 'O nome de exibição é obrigatório',
    supplierRequired: 'A empresa, a categoria e a cidade são obrigatórias',
    saved: 'Definições guardadas',
    supplierEnabled: 'Modo de fornecedor ativado',
    weddingSwitched: 'Casamento ativo atualizado',
    pictureFailed: 'Não foi possível escolher a fotografia: {reason}',
    languageNotSent: 'O idioma mudou neste aparelho; não foi possível avisar o serviço: {reason}',
  },
};
