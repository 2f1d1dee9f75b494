import type { messagingEn } from './messaging_en';
import type { CatalogueShape } from './shape';

/** La boîte de réception et une conversation. */
export const messagingFr: CatalogueShape<typeof messagingEn> = {
  inboxTitle: 'Messages',
  refresh: 'Actualiser',
  loadFailed: 'Impossible de charger les messages',
  loadFailedWhy: 'Impossible de charger les messages : {reason}',
  noConversations: 'Pas encore de conversation',
  noConversationsDetail:
    'Écrivez à un prestataire depuis son profil,\nou lancez une conversation d’équipe depuis votre espace.',
  noMessagesPreview: 'Pas encore de message',
  chat: 'Conversation',
  teamChat: 'Conversation d’équipe',
  emptyChat: 'Pas encore de message.\nDites bonjour !',
  sendFailed: 'Message non envoyé : {reason}',
  typeHint: 'Écrivez un message…',
  field: 'Message',
  send: 'Envoyer',
  sending: 'Envoi en cours',
  today: 'Aujourd’hui',
  loadingOlder: 'Chargement des messages précédents',
};
