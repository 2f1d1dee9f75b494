import type { bookingsEn } from './bookings_en';
import type { CatalogueShape } from './shape';

/** Textos portugueses do pedido de reserva, do histórico de reservas e dos seus cartões. */
export const bookingsPt: CatalogueShape<typeof bookingsEn> = {
  request: {
    title: 'Reservar serviço',
    details: 'Detalhes da reserva',
    supplier: 'Fornecedor',
    service: 'Serviço',
    price: 'Preço',
    selectDate: 'Escolher a data',
    tapToSelect: 'Toque para escolher a data',
    dateLabel: 'Data {date}',
    notes: 'Notas adicionais',
    notesHint: 'Acrescente pedidos especiais ou detalhes...',
    submit: 'Enviar pedido de reserva',
    pendingInfo: 'A sua reserva fica pendente até o fornecedor a confirmar.',
    noDate: 'Escolha uma data',
    sent: 'Pedido de reserva enviado!',
  },
  history: {
    titleCouple: 'As minhas reservas',
    titleSupplier: 'Reservas dos clientes',
    loadFailed: 'Não foi possível carregar as reservas',
    emptyTitle: 'Ainda não há reservas',
    emptyCouple: 'Comece a reservar serviços no mercado',
    emptySupplier: 'As reservas dos clientes aparecem aqui',
    searchCouple: 'Procurar fornecedor, serviço, data...',
    searchSupplier: 'Procurar cliente, serviço, data...',
    searchLabel: 'Procurar reservas',
    clearSearch: 'Limpar a pesquisa',
    all: 'Todas',
    results: 'Resultados: {count}',
    noMatch: 'Nenhuma reserva corresponde aos filtros.',
  },
  status: {
    pending: 'Pendente',
    confirmed: 'Confirmada',
    completed: 'Concluída',
    cancelled: 'Cancelada',
  },
  card: {
    service: 'Serviço',
    client: 'Cliente',
    supplier: 'Fornecedor',
  },
  actions: {
    decline: 'Recusar',
    confirm: 'Confirmar',
    complete: 'Marcar como concluída',
    cancel: 'Cancelar reserva',
    review: 'Escrever avaliação',
  },
  done: {
    confirmed: 'Reserva confirmada',
    declined: 'Reserva recusada',
    completed: 'Reserva concluída',
    cancelled: 'Reserva cancelada',
  },
  cancelDialog: {
    title: 'Cancelar reserva',
    question: 'Tem a certeza de que quer cancelar esta reserva?',
    no: 'Não',
    yes: 'Sim',
  },
};
