import { bookingsFr } from './bookings_fr';
import { reviewsFr } from './reviews_fr';
import { adminFr } from './admin_fr';
import { a11yFr } from './a11y_fr';
import { messagingFr } from './messaging_fr';
import { listsFr } from './lists_fr';
import { mapFr } from './map_fr';
import { undoFr } from './undo_fr';
import { workspaceFr } from './workspace_fr';
import { teamFr } from './team_fr';
import { planFr } from './plan_fr';
import { timelineFr } from './timeline_fr';
import { marketFr } from './market_fr';
import { clientsFr } from './clients_fr';
import { accountFr } from './account_fr';
import type { Catalogue } from './catalogue';
import { budgetFr } from './budget_fr';
import { guestsFr } from './guests_fr';
import { salesFr } from './sales_fr';
import { suppliersFr } from './suppliers_fr';
import { selectionsFr } from './selections_fr';
import { onboardingFr } from './onboarding_fr';
import { profileFr } from './profile_fr';
import { welcomeFr } from './welcome_fr';

/** Textes en français. */
export const fr: Catalogue = {
  common: {
    ok: 'OK',
    selectDate: 'Choisir la date',
    date: 'Date',
    dayBetween: 'Choisissez un jour du {first} au {last}.',
    back: 'Retour',
    delete: 'Supprimer',
    remove: 'Retirer',
    close: 'Fermer',
    edit: 'Modifier',
    add: 'Ajouter',
    confirm: 'Confirmer',
    keep: 'Garder',
    search: 'Rechercher',
    scrollLeft: 'Défiler vers la gauche',
    scrollRight: 'Défiler vers la droite',
    moreTabs: 'Autres onglets',
    couldNotLoad: 'Impossible de charger cette page',
    retry: 'Réessayer',
    cancel: 'Annuler',
    save: 'Enregistrer',
    undo: 'Annuler l’action',
    loading: 'Chargement…',
  },
  session: {
    ended: 'Votre session a pris fin ; reconnectez-vous',
  },
  notifications: {
    bell: 'Notifications',
    bellUnread: { one: '{count} notification non lue', other: '{count} notifications non lues' },
    title: 'Notifications',
    markAllRead: 'Tout marquer comme lu',
    emptyTitle: 'Rien de nouveau',
    emptyDetail: 'Réservations, messages, invitations et rappels apparaîtront ici.',
    today: 'Aujourd’hui',
    yesterday: 'Hier',
    unread: 'Non lue',
    loadMore: 'Afficher plus',
    zoneLabel: 'Fuseau horaire',
    zonePick: 'Choisissez le fuseau horaire de vos notifications',
    zoneSearch: 'Rechercher un fuseau horaire',
    zoneDevice: 'Cet appareil : {zone}',
    zoneSaveFailed: 'Le fuseau horaire n’a pas été enregistré : {reason}',
    settingsTitle: 'Notifications',
    settingsEntry: 'Notifications',
    settingsIntro: 'Tout apparaît dans l’application. Choisissez ce qui vous arrive aussi par e-mail.',
    zone: 'Les résumés quotidiens arrivent à 08:00, heure de {zone}.',
    choices: { instant: 'Tout de suite', daily: 'Quotidien', off: 'Désactivé' },
    topics: {
      invitations: 'Invitations dans l’équipe',
      tasks: 'Tâches confiées',
      proposals: 'Propositions approuvées ou refusées',
      bookings: 'Réservations',
      reviews: 'Avis',
      quotes: 'Devis',
      payments: 'Paiements à venir',
      rsvp: 'Réponses des invités',
      messages: 'Messages',
    },
  },
  budget: budgetFr,
  counts: {
    tasks: { one: '{count} tâche', other: '{count} tâches' },
    guests: { one: '{count} invité', other: '{count} invités' },
  },
  guests: guestsFr,
  account: accountFr,
  sales: salesFr,
  suppliers: suppliersFr,
  selections: selectionsFr,
  onboarding: onboardingFr,
  profile: profileFr,
  welcome: welcomeFr,
  a11y: a11yFr,
  undo: undoFr,
  clients: clientsFr,
  market: marketFr,
  workspace: workspaceFr,
  team: teamFr,
  plan: planFr,
  timeline: timelineFr,
  invitations: {
    share: 'Partager le lien',
    copy: 'Copier le lien',
    copied: 'Lien copié',
    renew: 'Renouveler',
    renewed: 'Un nouveau lien a été créé ; l’ancien ne fonctionne plus',
    shareMessage: 'Rejoignez l’équipe de notre mariage sur Vastel',
    noLink: 'Cette invitation n’a pas encore de lien ; renouvelez-la pour en obtenir un',
    pageTitle: 'Invitation',
    invitesYou: '{inviter} vous invite au mariage de {couple}',
    weddingOn: 'Le {date}',
    noDate: 'Pas encore de date',
    asRole: 'En tant que {role} ({access})',
    expires: 'L’invitation est valable jusqu’au {date}',
    accept: 'Accepter',
    decline: 'Refuser',
    accepted: 'Vous faites maintenant partie de l’équipe',
    declined: 'Vous avez refusé l’invitation',
    access: {
      planner: 'organisateur',
      contributor: 'contributeur',
      viewer: 'observateur',
    },
  },
  reviews: reviewsFr,
  bookings: bookingsFr,
  admin: adminFr,
  messaging: messagingFr,
  lists: listsFr,
  map: mapFr,
};
