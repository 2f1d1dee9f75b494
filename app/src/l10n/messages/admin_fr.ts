import type { adminEn } from './admin_en';
import type { CatalogueShape } from './shape';

/** Textes français de la liste des connexions en direct de l’administrateur. */
export const adminFr: CatalogueShape<typeof adminEn> = {
  title: 'Utilisateurs connectés',
  refresh: 'Actualiser',
  loadFailed: 'Impossible de charger les utilisateurs connectés',
  none: 'Aucun utilisateur connecté en ce moment',
  heading: 'Connexions actives',
  updated: 'Mis à jour à {time}',
  online: { one: '{count} en ligne', other: '{count} en ligne' },
  disconnected: 'Déconnecté',
  activeNow: 'Actif maintenant',
  activeAgo: { one: 'Actif il y a {count} min', other: 'Actif il y a {count} min' },
  justNow: 'À l’instant',
  minutesAgo: { one: 'Il y a {count} min', other: 'Il y a {count} min' },
  hoursAgo: { one: 'Il y a {count} heure', other: 'Il y a {count} heures' },
  details: {
    userId: 'ID de l’utilisateur',
    ipAddress: 'Adresse IP',
    connectionId: 'ID de connexion',
    connectedAt: 'Début de la connexion',
    lastActivity: 'Dernière activité',
    userAgent: 'Navigateur',
  },
};
