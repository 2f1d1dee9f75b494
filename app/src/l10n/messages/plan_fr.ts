/*
 * French texts of the plan: its tasks, the team members they are given to, the small actions and
 * the form for a new task. The object joins the French catalogue under `plan`, and callers reach
 * it through `catalogueOf('fr')`. Both imports are types only, so loading this module doesn't pull
 * in the English texts.
 */
import type { CatalogueShape } from './shape';
import type { planEn } from './plan_en';

/**
 * Names in braces stay as the callers pass them, untranslated: `fill` looks them up by name and
 * leaves an unknown one in the text, so `{titre}` would show as it stands. `pending` has no `zero`
 * form, and French plural rules count 0 as singular: `plural` with 0 gives '0 membre en attente ne
 * reçoit…', with 2 the `other` form.
 */
export const planFr: CatalogueShape<typeof planEn> = {
  loadingMembers: 'Chargement de l’équipe',
  loadingPlan: 'Chargement du plan',
  loadFailed: 'Impossible de charger le plan : {reason}',
  empty:
    'Aucune tâche dans le plan pour l’instant. Le pilote automatique de la chronologie crée les grandes tâches pour vous.',
  team: 'Équipe',
  noAssignable: 'Aucun membre ayant accepté à qui confier une tâche pour l’instant.',
  dragHint: 'Glissez un membre de l’équipe sur une tâche pour la lui confier',
  pending: {
    one: '{count} membre en attente ne reçoit de tâche qu’après avoir accepté.',
    other: '{count} membres en attente ne reçoivent de tâche qu’après avoir accepté.',
  },
  status: { accepted: 'Acceptée / En cours', completed: 'Terminée', notAccepted: 'À accepter' },
  unassigned: 'Non attribuée',
  microCount: 'Petites actions : {count}',
  opensMicro: 'Ouvre ses petites actions',
  actionsFor: 'Actions de {title}',
  menu: {
    accept: 'Accepter / En cours',
    complete: 'Marquer terminée',
    micro: 'Ouvrir les petites actions',
    assign: 'Confier à…',
  },
  assign: { title: 'Confier à…', to: 'Confier à {name}' },
  failed: {
    assign: 'La tâche n’a pas été confiée : {reason}',
    move: 'La tâche n’a pas été modifiée : {reason}',
    micro: 'Impossible de charger les petites actions : {reason}',
  },
  micro: {
    title: 'Petites actions • {title}',
    empty: 'Aucune petite action pour l’instant',
    add: 'Nouvelle petite action',
    placeholder: 'ex. : Confirmer la liste des témoins',
    addButton: 'Ajouter',
  },
  addForm: {
    checking: 'Vérification du plan',
    notAllowed: 'Seuls l’organisateur ou les fiancés peuvent créer les grandes tâches',
    title: 'Nouvelle tâche du plan',
    action: 'Ajouter',
    name: 'Titre *',
    details: 'Détails',
    event: 'Événement de la chronologie',
    noEvent: 'Aucun événement en particulier',
  },
};
