import { accountFr } from './account_fr';
import type { Catalogue } from './catalogue';
import { budgetFr } from './budget_fr';
import { guestsFr } from './guests_fr';
import { salesFr } from './sales_fr';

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
  budget: budgetFr,
  counts: {
    tasks: { one: '{count} tâche', other: '{count} tâches' },
    guests: { one: '{count} invité', other: '{count} invités' },
  },
  guests: guestsFr,
  account: accountFr,
  sales: salesFr,
};
