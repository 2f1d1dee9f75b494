/*
 * Holds the French wording for the wedding team: its loading and empty states, invitations, member
 * statuses, access levels, role categories and the form that adds someone. It is plain data
 * without logic, and both imports are types only, so neither module is loaded at run time on its
 * account.
 */
import type { CatalogueShape } from './shape';
import type { teamEn } from './team_en';

/**
 * CatalogueShape turns a missing key into a compile error but widens a text to string, so a lost
 * or misspelt {name} or {reason} still compiles; keep those marks when rewording. A category has
 * three texts that may differ: family is 'Membre de la famille' in dialog but 'Famille' in short.
 */
export const teamFr: CatalogueShape<typeof teamEn> = {
  loading: 'Chargement de l’équipe',
  loadFailed: 'Impossible de charger l’équipe : {reason}',
  empty: 'Personne dans l’équipe pour l’instant. Invitez ceux qui organisent avec vous.',
  invitations: 'Invitations',
  loadingInvitations: 'Chargement des invitations',
  noInvitations: 'Aucune invitation pour l’instant',
  remove: 'Retirer {name}',
  cancelInvitation: 'Annuler l’invitation de {name}',
  declineInvitation: 'Refuser l’invitation de {name}',
  acceptInvitation: 'Accepter l’invitation de {name}',
  invitationStatus: 'Statut : {status}',
  memberStatus: {
    active: 'actif',
    accepted: 'accepté',
    pending: 'en attente',
    declined: 'refusé',
    cancelled: 'annulé',
  },
  access: { owner: 'Titulaire', planner: 'Organisateur', contributor: 'Contributeur', viewer: 'Lecteur' },
  categories: {
    planner: { dialog: 'Organisateur', short: 'Organisateur', label: 'Organisateur' },
    fiance: { dialog: 'Fiancé(e) / Partenaire', short: 'Fiancé(e)', label: 'Partenaire' },
    family: { dialog: 'Membre de la famille', short: 'Famille', label: 'Membre de la famille' },
    friend: { dialog: 'Ami(e)', short: 'Ami(e)', label: 'Ami(e)' },
    other: { dialog: 'Autre', short: 'Autre', label: 'Membre' },
  },
  addForm: {
    title: 'Ajouter un membre à l’équipe',
    action: 'Ajouter',
    name: 'Nom *',
    phone: 'Téléphone *',
    pickContact: 'Choisir dans les contacts',
    contactsFailed: 'Impossible d’ouvrir les contacts : {reason}',
    required: 'Le nom et le téléphone sont obligatoires',
    category: 'Catégorie du rôle',
    label: 'Intitulé du rôle (ex. : Mère)',
    access: 'Accès',
  },
};
