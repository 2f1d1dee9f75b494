/*
 * Holds the words of notifications, their mails and the turn-off page in English, Portuguese and
 * French. A notification kind maps to a title and a body with named placeholders, and
 * NOTIFICATION_TEXTS gathers the three catalogues, so a lookup goes by language first and then by
 * kind. Nothing here fills a placeholder: the code that reads a text puts the values in, as
 * turnOffRoutes does with {topic}. The Record types make the compiler ask for every language and
 * kind, but it can't see inside the strings, so placeholder names have to be kept alike by hand.
 */
import type { Language } from '../../db/types';
import type { Kind } from './kinds';

/** A title and a line; `{name}` is filled from the notification's params, `{count}` from its count. */
interface Text {
  /**
   * Has to do for any count when a kind has no many. Placeholders may stand here as well as in the
   * body: with days at 7, 'A payment is due in {days} days' reads 'A payment is due in 7 days'.
   */
  title: string;
  /**
   * Has no plural form, so where many exists the body must read well for one event and for
   * several, as 'See who is coming to {wedding}.' does. A {title} inside a body is the param of
   * that name, not the title field above.
   */
  body: string;
  /** The title when the notice stands for more than one event. */
  many?: string;
}

/**
 * Keyed by Kind, so a new kind does not compile until en, pt and fr each have a text for it, and a
 * key that is not a kind is refused too. A placeholder that is misspelt or left out in one
 * language still compiles.
 */
type Catalogue = Record<Kind, Text>;

/**
 * The placeholders of a kind are a contract with the params stored for it: renaming {service} here
 * needs the same change in those params and in pt and fr. Only rsvp_answers and message_received
 * have many. When an event is recorded with grouped and a key already used, record adds 1 to the
 * count and replaces the params, so three messages under one key give the title '3 new messages
 * from {person}', with {person} and {preview} taken from the last of them.
 */
const en: Catalogue = {
  invitation_received: {
    title: 'You are invited to a wedding team',
    body: '{inviter} invites you to the wedding of {wedding} as {role}.',
  },
  invitation_accepted: {
    title: '{person} joined the team',
    body: '{person} accepted your invitation as {role}.',
  },
  invitation_declined: {
    title: '{person} declined your invitation',
    body: 'The invitation as {role} was declined.',
  },
  task_assigned: { title: 'A task was given to you', body: '{title}' },
  proposal_approved: { title: 'Your proposal was approved', body: '{title}' },
  proposal_rejected: { title: 'Your proposal was rejected', body: '{title}' },
  booking_requested: { title: 'New booking request', body: '{person} asks for {service} on {date}.' },
  booking_confirmed: { title: 'Booking confirmed', body: '{person} confirmed {service} on {date}.' },
  booking_declined: { title: 'Booking declined', body: '{person} cannot take {service} on {date}.' },
  booking_cancelled: {
    title: 'Booking cancelled',
    body: '{person} withdrew the request for {service} on {date}.',
  },
  booking_completed: {
    title: 'Booking completed',
    body: '{person} marked {service} on {date} as done. You can now review it.',
  },
  review_received: { title: 'New review', body: '{person} gave you {rating} of 5 stars.' },
  quote_received: { title: 'New quote', body: '{person} sent you a quote: {title}.' },
  quote_accepted: { title: 'Quote accepted', body: '{person} accepted your quote: {title}.' },
  quote_declined: { title: 'Quote declined', body: '{person} declined your quote: {title}.' },
  quote_expiring: { title: 'A quote expires soon', body: 'The quote "{title}" expires on {date}.' },
  payment_due: { title: 'A payment is due in {days} days', body: '{title}: {amount} by {date}.' },
  payment_overdue: { title: 'A payment is overdue', body: '{title}: {amount} was due on {date}.' },
  rsvp_answers: {
    title: 'A guest answered',
    many: '{count} guests answered',
    body: 'See who is coming to {wedding}.',
  },
  message_received: {
    title: 'New message from {person}',
    many: '{count} new messages from {person}',
    body: '{preview}',
  },
};

/**
 * Addresses the reader formally ('o seu convite') and uses the same placeholders as en, kind by
 * kind. The sentence itself brings the preposition before a date ('para {date}', 'até {date}',
 * 'expira a {date}'), so the value put in has to be the bare date.
 */
const pt: Catalogue = {
  invitation_received: {
    title: 'Foi convidado para a equipa de um casamento',
    body: '{inviter} convida-o para o casamento de {wedding} como {role}.',
  },
  invitation_accepted: {
    title: '{person} juntou-se à equipa',
    body: '{person} aceitou o seu convite como {role}.',
  },
  invitation_declined: {
    title: '{person} recusou o seu convite',
    body: 'O convite como {role} foi recusado.',
  },
  task_assigned: { title: 'Foi-lhe atribuída uma tarefa', body: '{title}' },
  proposal_approved: { title: 'A sua proposta foi aprovada', body: '{title}' },
  proposal_rejected: { title: 'A sua proposta foi rejeitada', body: '{title}' },
  booking_requested: { title: 'Novo pedido de reserva', body: '{person} pede {service} para {date}.' },
  booking_confirmed: { title: 'Reserva confirmada', body: '{person} confirmou {service} para {date}.' },
  booking_declined: { title: 'Reserva recusada', body: '{person} não pode aceitar {service} para {date}.' },
  booking_cancelled: {
    title: 'Reserva cancelada',
    body: '{person} retirou o pedido de {service} para {date}.',
  },
  booking_completed: {
    title: 'Reserva concluída',
    body: '{person} marcou {service} de {date} como concluído. Já pode avaliá-lo.',
  },
  review_received: { title: 'Nova avaliação', body: '{person} deu-lhe {rating} de 5 estrelas.' },
  quote_received: { title: 'Novo orçamento', body: '{person} enviou-lhe um orçamento: {title}.' },
  quote_accepted: { title: 'Orçamento aceite', body: '{person} aceitou o seu orçamento: {title}.' },
  quote_declined: { title: 'Orçamento recusado', body: '{person} recusou o seu orçamento: {title}.' },
  quote_expiring: { title: 'Um orçamento expira em breve', body: 'O orçamento "{title}" expira a {date}.' },
  payment_due: { title: 'Um pagamento vence dentro de {days} dias', body: '{title}: {amount} até {date}.' },
  payment_overdue: { title: 'Um pagamento está em atraso', body: '{title}: {amount} vencia a {date}.' },
  rsvp_answers: {
    title: 'Um convidado respondeu',
    many: '{count} convidados responderam',
    body: 'Veja quem vem ao casamento de {wedding}.',
  },
  message_received: {
    title: 'Nova mensagem de {person}',
    many: '{count} mensagens novas de {person}',
    body: '{preview}',
  },
};

/**
 * Texts with a straight apostrophe stand in double quotes, which spares escaping it. French sets a
 * space before a colon and inside « », so these strings keep one where en has none. Word order may
 * differ around a placeholder as long as its name stays: a rating of 4 gives '4 étoiles sur 5'
 * here and '4 of 5 stars' in en.
 */
const fr: Catalogue = {
  invitation_received: {
    title: "Vous êtes invité dans l'équipe d'un mariage",
    body: '{inviter} vous invite au mariage de {wedding} comme {role}.',
  },
  invitation_accepted: {
    title: "{person} a rejoint l'équipe",
    body: '{person} a accepté votre invitation comme {role}.',
  },
  invitation_declined: {
    title: '{person} a décliné votre invitation',
    body: "L'invitation comme {role} a été déclinée.",
  },
  task_assigned: { title: 'Une tâche vous a été confiée', body: '{title}' },
  proposal_approved: { title: 'Votre proposition a été approuvée', body: '{title}' },
  proposal_rejected: { title: 'Votre proposition a été refusée', body: '{title}' },
  booking_requested: {
    title: 'Nouvelle demande de réservation',
    body: '{person} demande {service} pour le {date}.',
  },
  booking_confirmed: {
    title: 'Réservation confirmée',
    body: '{person} a confirmé {service} pour le {date}.',
  },
  booking_declined: {
    title: 'Réservation refusée',
    body: '{person} ne peut pas assurer {service} le {date}.',
  },
  booking_cancelled: {
    title: 'Réservation annulée',
    body: '{person} a retiré la demande de {service} pour le {date}.',
  },
  booking_completed: {
    title: 'Réservation terminée',
    body: '{person} a indiqué que {service} du {date} est fait. Vous pouvez laisser un avis.',
  },
  review_received: { title: 'Nouvel avis', body: '{person} vous a donné {rating} étoiles sur 5.' },
  quote_received: { title: 'Nouveau devis', body: '{person} vous a envoyé un devis : {title}.' },
  quote_accepted: { title: 'Devis accepté', body: '{person} a accepté votre devis : {title}.' },
  quote_declined: { title: 'Devis refusé', body: '{person} a refusé votre devis : {title}.' },
  quote_expiring: { title: 'Un devis expire bientôt', body: 'Le devis « {title} » expire le {date}.' },
  payment_due: { title: 'Un paiement est dû dans {days} jours', body: '{title} : {amount} avant le {date}.' },
  payment_overdue: { title: 'Un paiement est en retard', body: '{title} : {amount} était dû le {date}.' },
  rsvp_answers: {
    title: 'Un invité a répondu',
    many: '{count} invités ont répondu',
    body: 'Voyez qui vient au mariage de {wedding}.',
  },
  message_received: {
    title: 'Nouveau message de {person}',
    many: '{count} nouveaux messages de {person}',
    body: '{preview}',
  },
};

/**
 * The catalogues are not exported themselves, so this is the way in:
 * NOTIFICATION_TEXTS.fr.quote_accepted.title is 'Devis accepté'. A language added to Language
 * fails to compile here and in the records below until it has its words.
 */
export const NOTIFICATION_TEXTS: Record<Language, Catalogue> = { en, pt, fr };

/** The one-day payment reminder reads "tomorrow", not "in 1 days". */
export const DUE_TOMORROW: Record<Language, string> = {
  en: 'A payment is due tomorrow',
  pt: 'Um pagamento vence amanhã',
  fr: 'Un paiement est dû demain',
};

/** The words of the mails around the notifications. */
export const MAIL_WORDS: Record<
  Language,
  { greeting: string; open: string; turnOff: string; digestSubject: string; digestIntro: string }
> = {
  en: {
    greeting: 'Hello {name},',
    open: 'Open in Vastel',
    turnOff: 'Turn these e-mails off',
    digestSubject: 'Your Vastel news: {count}',
    digestIntro: 'Here is what happened since your last summary:',
  },
  pt: {
    greeting: 'Olá {name},',
    open: 'Abrir no Vastel',
    turnOff: 'Desligar estes e-mails',
    digestSubject: 'As suas novidades no Vastel: {count}',
    digestIntro: 'Eis o que aconteceu desde o seu último resumo:',
  },
  fr: {
    greeting: 'Bonjour {name},',
    open: 'Ouvrir dans Vastel',
    turnOff: 'Désactiver ces e-mails',
    digestSubject: 'Vos nouvelles Vastel : {count}',
    digestIntro: 'Voici ce qui s’est passé depuis votre dernier résumé :',
  },
};

/** The small page the turn-off link opens. */
export const UNSUBSCRIBE_PAGE: Record<Language, { ask: string; button: string; done: string; bad: string }> =
  {
    en: {
      ask: 'Stop the e-mails about {topic}? You will still see them in the app.',
      button: 'Turn them off',
      done: 'Done: no more e-mails about {topic}. You can turn them on again in Settings → Notifications.',
      bad: 'This link is not valid.',
    },
    pt: {
      ask: 'Deixar de receber e-mails sobre {topic}? Continuará a vê-los na aplicação.',
      button: 'Desligar',
      done: 'Feito: não receberá mais e-mails sobre {topic}. Pode voltar a ligá-los em Definições → Notificações.',
      bad: 'Esta ligação não é válida.',
    },
    fr: {
      ask: 'Ne plus recevoir d’e-mails sur {topic} ? Vous les verrez toujours dans l’application.',
      button: 'Les désactiver',
      done: 'C’est fait : plus d’e-mails sur {topic}. Vous pouvez les réactiver dans Réglages → Notifications.',
      bad: 'Ce lien n’est pas valide.',
    },
  };
