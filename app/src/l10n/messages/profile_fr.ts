import type { profileEn } from './profile_en';
import type { CatalogueShape } from './shape';

/** Textes du profil et des paramètres. */
export const profileFr: CatalogueShape<typeof profileEn> = {
  title: 'Profil',
  settingsAction: 'Paramètres',
  fallbackName: 'Utilisateur',
  initials: 'Initiales {initials}',
  modes: { client: 'Client', supplier: 'Prestataire', admin: 'Administrateur' },
  rows: {
    savedSuppliers: 'Prestataires enregistrés',
    bookingHistory: 'Historique des réservations',
    paymentMethods: 'Moyens de paiement',
    help: 'Aide et assistance',
  },
  logOut: 'Se déconnecter',
  help: {
    title: 'Aide et assistance',
    about:
      'Vastel réunit les couples et les prestataires de mariage : préparez le jour J avec votre équipe, trouvez et réservez des prestataires, et gardez toutes vos conversations au même endroit.',
    writeTo:
      'Une question, un souci avec une réservation ou une idée ? Écrivez à {address}, nous vous répondrons.',
    mailUs: 'Nous écrire',
    close: 'Fermer',
    noMailApp: 'Impossible d’ouvrir la messagerie ; écrivez à {address}',
  },
  settings: {
    businessName: 'Nom de l’entreprise',
    category: 'Spécialité / catégorie',
    city: 'Ville',
    bio: 'Présentation',
    addWedding: 'Ajouter un mariage',
    nameRequired: 'Le nom affiché est obligatoire',
    supplierRequired: 'L’entreprise, la catégorie et la ville sont obligatoires',
    saved: 'Paramètres enregistrés',
    supplierEnabled: 'Mode prestataire activé',
    weddingSwitched: 'Mariage actif mis à jour',
    pictureFailed: 'Impossible de choisir la photo : {reason}',
    languageNotSent: 'La langue a changé sur cet appareil ; le service n’a pas pu en être informé : {reason}',
  },
};
