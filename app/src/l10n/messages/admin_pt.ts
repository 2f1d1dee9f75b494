import type { adminEn } from './admin_en';
import type { CatalogueShape } from './shape';

/** Textos portugueses da lista de ligações em direto do administrador. */
export const adminPt: CatalogueShape<typeof adminEn> = {
  title: 'Utilizadores ligados',
  refresh: 'Atualizar',
  loadFailed: 'Não foi possível carregar os utilizadores ligados',
  none: 'Nenhum utilizador ligado neste momento',
  heading: 'Ligações ativas',
  updated: 'Atualizado às {time}',
  online: { one: '{count} em linha', other: '{count} em linha' },
  disconnected: 'Desligado',
  activeNow: 'Ativo agora',
  activeAgo: { one: 'Ativo há {count} min', other: 'Ativo há {count} min' },
  justNow: 'Agora mesmo',
  minutesAgo: { one: 'Há {count} min', other: 'Há {count} min' },
  hoursAgo: { one: 'Há {count} hora', other: 'Há {count} horas' },
  details: {
    userId: 'ID do utilizador',
    ipAddress: 'Endereço IP',
    connectionId: 'ID da ligação',
    connectedAt: 'Início da ligação',
    lastActivity: 'Última atividade',
    userAgent: 'Navegador',
  },
};
