import { bookingsPt } from './bookings_pt';
import { reviewsPt } from './reviews_pt';
import { adminPt } from './admin_pt';
import { a11yPt } from './a11y_pt';
import { messagingPt } from './messaging_pt';
import { listsPt } from './lists_pt';
import { mapPt } from './map_pt';
import { undoPt } from './undo_pt';
import { workspacePt } from './workspace_pt';
import { teamPt } from './team_pt';
import { planPt } from './plan_pt';
import { timelinePt } from './timeline_pt';
import { marketPt } from './market_pt';
import { clientsPt } from './clients_pt';
import { accountPt } from './account_pt';
import type { Catalogue } from './catalogue';
import { budgetPt } from './budget_pt';
import { guestsPt } from './guests_pt';
import { salesPt } from './sales_pt';
import { suppliersPt } from './suppliers_pt';
import { selectionsPt } from './selections_pt';
import { onboardingPt } from './onboarding_pt';
import { profilePt } from './profile_pt';
import { welcomePt } from './welcome_pt';

/** Textos em português (a língua por omissão). */
export const pt: Catalogue = {
  common: {
    ok: 'OK',
    selectDate: 'Escolher a data',
    date: 'Data',
    dayBetween: 'Escolha um dia entre {first} e {last}.',
    back: 'Voltar',
    delete: 'Eliminar',
    remove: 'Remover',
    close: 'Fechar',
    edit: 'Editar',
    add: 'Adicionar',
    confirm: 'Confirmar',
    keep: 'Manter',
    search: 'Pesquisar',
    scrollLeft: 'Deslocar para a esquerda',
    scrollRight: 'Deslocar para a direita',
    moreTabs: 'Mais separadores',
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
  notifications: {
    bell: 'Notificações',
    bellUnread: { one: '{count} notificação por ler', other: '{count} notificações por ler' },
    title: 'Notificações',
    markAllRead: 'Marcar todas como lidas',
    emptyTitle: 'Nada de novo',
    emptyDetail: 'Reservas, mensagens, convites e lembretes aparecem aqui.',
    today: 'Hoje',
    yesterday: 'Ontem',
    unread: 'Por ler',
    loadMore: 'Carregar mais',
    zoneLabel: 'Fuso horário',
    zonePick: 'Escolha o fuso horário das suas notificações',
    zoneSearch: 'Procurar fusos horários',
    zoneDevice: 'Este dispositivo: {zone}',
    zoneSaveFailed: 'O fuso horário não foi guardado: {reason}',
    settingsTitle: 'Notificações',
    settingsEntry: 'Notificações',
    settingsIntro: 'Tudo aparece na aplicação. Escolha o que também lhe chega por e-mail.',
    zone: 'Os resumos diários chegam às 08:00, hora de {zone}.',
    choices: { instant: 'De imediato', daily: 'Diário', off: 'Desligado' },
    topics: {
      invitations: 'Convites para a equipa',
      tasks: 'Tarefas atribuídas',
      proposals: 'Propostas aprovadas ou rejeitadas',
      bookings: 'Reservas',
      reviews: 'Avaliações',
      quotes: 'Orçamentos',
      payments: 'Pagamentos a vencer',
      rsvp: 'Respostas dos convidados',
      messages: 'Mensagens',
    },
  },
  budget: budgetPt,
  counts: {
    tasks: { one: '{count} tarefa', other: '{count} tarefas' },
    guests: { one: '{count} convidado', other: '{count} convidados' },
  },
  guests: guestsPt,
  account: accountPt,
  sales: salesPt,
  suppliers: suppliersPt,
  selections: selectionsPt,
  onboarding: onboardingPt,
  profile: profilePt,
  welcome: welcomePt,
  a11y: a11yPt,
  undo: undoPt,
  clients: clientsPt,
  market: marketPt,
  workspace: workspacePt,
  team: teamPt,
  plan: planPt,
  timeline: timelinePt,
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
  reviews: reviewsPt,
  bookings: bookingsPt,
  admin: adminPt,
  messaging: messagingPt,
  lists: listsPt,
  map: mapPt,
};
