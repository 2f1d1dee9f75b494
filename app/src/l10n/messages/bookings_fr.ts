import type { bookingsEn } from './bookings_en';
import type { CatalogueShape } from './shape';

/** Textes français de la demande de réservation, de l’historique des réservations et de leurs cartes. */
export const bookingsFr: CatalogueShape<typeof bookingsEn> = {
  request: {
    title: 'Réserver la prestation',
    details: 'Détails de la réservation',
    supplier: 'Prestataire',
    service: 'Prestation',
    price: 'Prix',
    selectDate: 'Choisir la date',
    tapToSelect: 'Touchez pour choisir la date',
    dateLabel: 'Date {date}',
    notes: 'Remarques',
    notesHint: 'Ajoutez vos demandes particulières ou des précisions...',
    submit: 'Envoyer la demande de réservation',
    pendingInfo: 'Votre réservation reste en attente jusqu’à sa confirmation par le prestataire.',
    noDate: 'Choisissez une date',
    sent: 'Demande de réservation envoyée !',
  },
  history: {
    titleCouple: 'Mes réservations',
    titleSupplier: 'Réservations des clients',
    loadFailed: 'Impossible de charger les réservations',
    emptyTitle: 'Pas encore de réservation',
    emptyCouple: 'Réservez vos premières prestations sur la place de marché',
    emptySupplier: 'Les réservations de vos clients apparaîtront ici',
    searchCouple: 'Rechercher un prestataire, une prestation, une date...',
    searchSupplier: 'Rechercher un client, une prestation, une date...',
    searchLabel: 'Rechercher des réservations',
    clearSearch: 'Effacer la recherche',
    all: 'Toutes',
    results: 'Résultats : {count}',
    noMatch: 'Aucune réservation ne correspond à vos filtres.',
  },
  status: {
    pending: 'En attente',
    confirmed: 'Confirmée',
    completed: 'Terminée',
    cancelled: 'Annulée',
  },
  card: {
    service: 'Prestation',
    client: 'Client',
    supplier: 'Prestataire',
  },
  actions: {
    decline: 'Refuser',
    confirm: 'Confirmer',
    complete: 'Marquer comme terminée',
    cancel: 'Annuler la réservation',
    review: 'Écrire un avis',
  },
  done: {
    confirmed: 'Réservation confirmée',
    declined: 'Réservation refusée',
    completed: 'Réservation terminée',
    cancelled: 'Réservation annulée',
  },
  cancelDialog: {
    title: 'Annuler la réservation',
    question: 'Voulez-vous vraiment annuler cette réservation ?',
    no: 'Non',
    yes: 'Oui',
  },
};
