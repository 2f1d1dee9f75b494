import type { Catalogue } from './catalogue';

/** Textes en français. */
export const fr: Catalogue = {
  common: {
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
  counts: {
    tasks: { one: '{count} tâche', other: '{count} tâches' },
    guests: { one: '{count} invité', other: '{count} invités' },
  },
};
