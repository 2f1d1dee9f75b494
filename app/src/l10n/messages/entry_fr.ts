import type { CatalogueShape } from './shape';
import type { entryEn } from './entry_en';

/**
 * French texts of the entry screen's panel: a module of their own, so that the web's light entry
 * carries these few and not the whole catalogue (the account catalogue takes them in).
 */
export const entryFr: CatalogueShape<typeof entryEn> = {
  signIn: 'Se connecter',
  createAccount: 'Créer un compte',
  tagline: 'Planification de mariage élégante et collaboration avec les prestataires',
  insecureNotice:
    'Connexion non sécurisée (HTTP) : votre connexion est gardée seulement jusqu’à la fermeture de cet onglet.',
};
