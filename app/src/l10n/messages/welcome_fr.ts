import type { CatalogueShape } from './shape';
import type { welcomeEn } from './welcome_en';

/** Textes des entrées de démonstration, du formulaire de nouvel utilisateur et des premiers pas. */
export const welcomeFr: CatalogueShape<typeof welcomeEn> = {
  newUser: {
    title: 'Créer un nouvel utilisateur',
    fullName: 'Nom complet',
    email: 'E-mail',
    phone: 'Numéro de téléphone',
    role: 'Rôle',
    roles: { client: 'Client', supplier: 'Prestataire', both: 'Les deux' },
    pickedPicture: 'Photo de profil choisie',
    pickPicture: 'Choisir une photo de profil',
    pictureFailed: 'Impossible de choisir la photo : {reason}',
    providerProfile: 'Profil prestataire',
    businessName: 'Nom de l’entreprise',
    category: 'Catégorie',
    city: 'Ville',
    description: 'Description (facultative)',
    creating: 'Création...',
    create: 'Créer et continuer',
    missing: 'Le nom, un e-mail valide et le téléphone sont obligatoires',
    missingProvider: 'En mode prestataire, l’entreprise, la catégorie et la ville sont obligatoires',
  },
  testAccounts: {
    back: 'Retour',
    title: 'Mode test',
    subtitle: 'Choisissez un compte de test pour vous connecter',
    noPassword: 'Les comptes de test ne demandent pas de mot de passe',
    signingIn: 'Connexion',
    coupleTag: 'Client',
    supplierTag: 'Prestataire',
    coupleDescription: 'Prépare un mariage',
    supplierDescription: 'Organisateur et coordinateur de mariages',
    signedInAs: 'Connecté en tant que {name}',
  },
  roles: {
    title: 'Choisissez votre parcours',
    coupleTitle: 'Je prépare un mariage',
    coupleText: 'Trouvez des prestataires, gérez le budget et préparez le jour de vos rêves.',
    supplierTitle: 'Je suis prestataire',
    supplierText: 'Proposez vos services et échangez avec les couples.',
    missing: 'Les données d’inscription manquent. Recommencez.',
  },
  checkEmail: {
    title: 'Consultez vos e-mails',
    text: 'Nous avons envoyé un lien de confirmation à votre adresse. Ouvrez-le pour confirmer votre compte.',
    enter: 'Entrer',
  },
};
