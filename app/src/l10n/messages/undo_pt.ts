import type { CatalogueShape } from './shape';
import type { undoEn } from './undo_en';

/** Textos em português das ações que destroem: a pergunta antes, a mensagem com Anular depois. */
export const undoPt: CatalogueShape<typeof undoEn> = {
  keep: 'Manter',
  restored: '{name} está de volta',
  member: {
    title: 'Remover {name} da equipa?',
    body: '{name} deixa de ver este casamento e a conversa da equipa; as tarefas e os eventos atribuídos a {name} ficam sem ninguém.',
    confirm: 'Remover',
    done: '{name} foi removido(a) da equipa',
  },
  event: {
    title: 'Eliminar «{name}»?',
    body: 'Os eventos marcados em relação a este mantêm as datas; as tarefas ficam, sem o evento.',
    confirm: 'Eliminar',
    done: '«{name}» foi eliminado',
  },
  booking: {
    cancelTitle: 'Cancelar a reserva de {service}?',
    cancelBody:
      '{other} é avisado de imediato. Uma reserva cancelada não pode ser reposta; pode pedir de novo mais tarde.',
    cancelConfirm: 'Cancelar reserva',
    declineTitle: 'Recusar o pedido de {other}?',
    declineBody: '{other} é avisado de imediato. Um pedido recusado não pode ser reposto.',
    declineConfirm: 'Recusar',
    keep: 'Manter reserva',
    thisService: 'este serviço',
    theOtherSide: 'A outra parte',
  },
  invitation: {
    title: 'Cancelar o convite de {name}?',
    body: 'A ligação deixa de funcionar e {name} não entra na equipa por ela.',
    confirm: 'Cancelar convite',
    done: 'O convite de {name} foi cancelado',
    restored: 'O convite de {name} está aberto de novo',
  },
};
