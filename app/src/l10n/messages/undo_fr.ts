import type { CatalogueShape } from './shape';
import type { undoEn } from './undo_en';

/** Textes français des actions qui détruisent : la question avant, le message avec « Annuler l’action » après. */
export const undoFr: CatalogueShape<typeof undoEn> = {
  keep: 'Garder',
  restored: '{name} est de retour',
  member: {
    title: 'Retirer {name} de l’équipe ?',
    body: '{name} ne verra plus ce mariage ni la discussion de l’équipe ; les tâches et événements confiés à {name} n’auront plus personne.',
    confirm: 'Retirer',
    done: '{name} a été retiré(e) de l’équipe',
  },
  event: {
    title: 'Supprimer « {name} » ?',
    body: 'Les événements placés par rapport à celui-ci gardent leurs dates ; ses tâches restent, sans l’événement.',
    confirm: 'Supprimer',
    done: '« {name} » a été supprimé',
  },
  booking: {
    cancelTitle: 'Annuler la réservation de {service} ?',
    cancelBody:
      '{other} est prévenu tout de suite. Une réservation annulée ne peut pas être rétablie ; vous pourrez redemander plus tard.',
    cancelConfirm: 'Annuler la réservation',
    declineTitle: 'Refuser la demande de {other} ?',
    declineBody: '{other} est prévenu tout de suite. Une demande refusée ne peut pas être rétablie.',
    declineConfirm: 'Refuser',
    keep: 'Garder la réservation',
    thisService: 'ce service',
    theOtherSide: 'L’autre partie',
  },
  invitation: {
    title: 'Annuler l’invitation de {name} ?',
    body: 'Son lien ne fonctionnera plus et {name} ne rejoindra pas l’équipe par lui.',
    confirm: 'Annuler l’invitation',
    done: 'L’invitation de {name} a été annulée',
    restored: 'L’invitation de {name} est de nouveau ouverte',
  },
};
