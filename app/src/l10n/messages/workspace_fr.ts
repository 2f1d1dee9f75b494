/*
 * Holds the French wording for the wedding workspace: its tabs, decisions, overview strip, add
 * buttons, loading states and the budget, decision and role forms. It is a constant without logic,
 * grouped by the part of the screen that a text belongs to. The imports are types, used to check
 * the object's structure and then erased.
 */
import type { CatalogueShape } from './shape';
import type { workspaceEn } from './workspace_en';

/**
 * The strip puts its number after a colon, so a plain text serves every count without plural
 * forms: 'Équipe : 1' and 'Équipe : 5' are both right. A wording with the noun after the number
 * would need one and other. The three status words are feminine because they agree with « décision
 * »; they would not suit a masculine noun unchanged.
 */
export const workspaceFr: CatalogueShape<typeof workspaceEn> = {
  title: 'Espace mariage',
  tabs: {
    team: 'Équipe',
    plan: 'Plan',
    budget: 'Budget',
    decisions: 'Décisions',
    timeline: 'Chronologie',
    guests: 'Invités',
  },
  decisions: {
    loading: 'Chargement des décisions',
    loadFailed: 'Impossible de charger les décisions : {reason}',
    empty:
      'Aucune décision pour l’instant. Proposez un choix à l’équipe (un lieu, un menu, une date) : le titulaire l’approuve ou le refuse.',
    general: 'Général',
    status: { proposed: 'Proposée', approved: 'Approuvée', rejected: 'Refusée' },
    approve: 'Approuver {title}',
    reject: 'Refuser {title}',
  },
  strip: {
    label: 'Aperçu de l’espace mariage',
    role: 'Rôle : {role}',
    team: 'Équipe : {count}',
    tasksDone: 'Tâches faites : {done}/{total}',
    decisions: 'Décisions en attente : {count}',
    budget: 'Budget prévu : {amount}',
  },
  add: {
    member: 'Ajouter un membre',
    task: 'Ajouter une tâche',
    budget: 'Ajouter au budget',
    decision: 'Ajouter une décision',
    event: 'Ajouter un événement',
    household: 'Ajouter un foyer',
  },
  state: {
    loading: 'Chargement de l’espace mariage',
    noWedding: 'Aucun mariage préparé pour l’instant',
    noWeddingDetail: 'Renseignez votre mariage pour ouvrir l’espace — équipe, calendrier, plan et plus.',
    setUp: 'Préparer mon mariage',
    loadFailed: 'Impossible de charger l’espace mariage : {reason}',
  },
  budgetForm: {
    title: 'Nouvelle ligne de budget',
    action: 'Ajouter',
    category: 'Catégorie *',
    planned: 'Montant prévu * ({currency})',
    committed: 'Montant engagé ({currency})',
    paid: 'Montant payé ({currency})',
    notes: 'Notes',
  },
  decisionForm: {
    title: 'Proposer une décision',
    action: 'Ajouter',
    name: 'Titre *',
    category: 'Catégorie',
    details: 'Détails',
  },
  role: {
    title: 'Quel est votre rôle dans ce mariage ?',
    category: 'Catégorie du rôle',
    label: 'Intitulé du rôle',
    primary: 'Je suis l’organisateur principal',
    save: 'Enregistrer le rôle',
  },
};
