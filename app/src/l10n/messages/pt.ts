import { accountPt } from './account_pt';
import type { Catalogue } from './catalogue';
import { budgetPt } from './budget_pt';
import { guestsPt } from './guests_pt';
import { salesPt } from './sales_pt';

/** Textos em português (a língua por omissão). */
export const pt: Catalogue = {
  common: {
    couldNotLoad: 'Não foi possível carregar esta página',
    retry: 'Tentar de novo',
    cancel: 'Cancelar',
    save: 'Guardar',
    undo: 'Anular',
    loading: 'A carregar…',
  },
  session: {
    ended: 'A sua sessão terminou; inicie sessão de novo',
  },
  budget: budgetPt,
  counts: {
    tasks: { one: '{count} tarefa', other: '{count} tarefas' },
    guests: { one: '{count} convidado', other: '{count} convidados' },
  },
  guests: guestsPt,
  account: accountPt,
  sales: salesPt,
  invitations: {
    share: 'Partilhar link',
    copy: 'Copiar link',
    copied: 'Link copiado',
    renew: 'Renovar',
    renewed: 'Foi criado um novo link; o anterior deixou de funcionar',
    shareMessage: 'Junte-se à equipa do nosso casamento no Vastel',
    noLink: 'Este convite ainda não tem link; renove-o para obter um',
    pageTitle: 'Convite',
    invitesYou: '{inviter} convida-o para o casamento de {couple}',
    weddingOn: 'A {date}',
    noDate: 'Ainda sem data',
    asRole: 'Como {role} ({access})',
    expires: 'O convite é válido até {date}',
    accept: 'Aceitar',
    decline: 'Recusar',
    accepted: 'Já faz parte da equipa',
    declined: 'Recusou o convite',
    access: {
      planner: 'organizador',
      contributor: 'colaborador',
      viewer: 'observador',
    },
  },
  reviews: {
    verifiedBooking: 'Reserva verificada',
  },
  chat: {
    loadingOlder: 'A carregar mensagens anteriores',
  },
};
