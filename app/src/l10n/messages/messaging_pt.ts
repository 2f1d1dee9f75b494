import type { messagingEn } from './messaging_en';
import type { CatalogueShape } from './shape';

/** A caixa de mensagens e uma conversa. */
export const messagingPt: CatalogueShape<typeof messagingEn> = {
  inboxTitle: 'Mensagens',
  refresh: 'Atualizar',
  loadFailed: 'Não foi possível carregar as mensagens',
  loadFailedWhy: 'Não foi possível carregar as mensagens: {reason}',
  noConversations: 'Ainda sem conversas',
  noConversationsDetail:
    'Envie uma mensagem a um fornecedor a partir do perfil dele,\nou comece uma conversa de equipa no seu espaço.',
  noMessagesPreview: 'Ainda sem mensagens',
  chat: 'Conversa',
  teamChat: 'Conversa da equipa',
  emptyChat: 'Ainda sem mensagens.\nDiga olá!',
  sendFailed: 'Não foi enviada: {reason}',
  typeHint: 'Escreva uma mensagem…',
  field: 'Mensagem',
  send: 'Enviar',
  sending: 'A enviar',
  today: 'Hoje',
  loadingOlder: 'A carregar mensagens anteriores',
};
