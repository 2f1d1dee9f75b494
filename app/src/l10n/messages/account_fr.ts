import type { CatalogueShape } from './shape';
import type { accountEn } from './account_en';
import { entryFr } from './entry_fr';

/** Textes de la connexion, de la création de compte et de son entretien. */
export const accountFr: CatalogueShape<typeof accountEn> = {
  entry: {
    continueAs: 'Continuer en tant que {name}',
    ...entryFr,
  },
  fields: {
    email: 'E-mail',
    password: 'Mot de passe',
    newPassword: 'Nouveau mot de passe',
    currentPassword: 'Mot de passe actuel',
    showPassword: 'Afficher le mot de passe',
    hidePassword: 'Masquer le mot de passe',
    fullName: 'Nom complet',
    phoneOptional: 'Téléphone (facultatif)',
  },
  signIn: {
    title: 'Se connecter',
    submit: 'Se connecter',
    forgot: 'Mot de passe oublié ?',
    passkey: 'Se connecter avec une clé d’accès',
    missing: 'Saisissez votre e-mail et votre mot de passe',
  },
  create: {
    title: 'Créer un compte',
    roleLabel: 'Je suis',
    couple: 'Un couple',
    supplier: 'Un prestataire',
    addPicture: 'Ajouter une photo (facultatif)',
    changePicture: 'Changer la photo',
    submit: 'Créer le compte',
    missing: 'Saisissez votre nom et une adresse e-mail valide',
    pictureFailed: 'La photo n’a pas pu être ajoutée ; vous pourrez en ajouter une dans les Paramètres',
  },
  strength: {
    tooShort: 'Au moins 8 caractères',
    weak: 'Solidité du mot de passe : faible',
    fair: 'Solidité du mot de passe : moyenne',
    strong: 'Solidité du mot de passe : bonne',
  },
  confirmEmail: {
    line: 'Confirmez votre adresse e-mail : nous avons envoyé un lien à {email}.',
    sendAgain: 'Renvoyer',
    sent: 'Renvoyé ; consultez votre boîte de réception',
  },
  forgot: {
    title: 'Mot de passe oublié',
    intro:
      'Saisissez votre adresse e-mail ; nous vous enverrons un lien pour choisir un nouveau mot de passe.',
    send: 'Envoyer le lien',
    sent: 'Si un compte utilise cette adresse, un lien pour choisir un nouveau mot de passe arrive. Il fonctionne 30 minutes.',
    back: 'Retour à la connexion',
  },
  reset: {
    title: 'Choisissez un nouveau mot de passe',
    submit: 'Enregistrer le mot de passe',
    noToken: 'Ce lien est incomplet ; demandez-en un nouveau.',
  },
  verify: {
    title: 'Confirmer votre e-mail',
    working: 'Confirmation de votre adresse…',
    done: 'Votre adresse e-mail {email} est confirmée.',
    continue: 'Continuer',
  },
  security: {
    title: 'Compte et sécurité',
    emailHeading: 'Adresse e-mail',
    verified: 'Confirmée',
    unverified: 'Pas encore confirmée',
    passwordHeading: 'Mot de passe',
    change: 'Changer le mot de passe',
    changed: 'Mot de passe changé ; vos autres appareils ont été déconnectés',
    passkeysHeading: 'Clés d’accès',
    passkeysIntro:
      'Connectez-vous avec votre empreinte, votre visage ou le verrouillage de l’écran au lieu d’un mot de passe.',
    addPasskey: 'Ajouter une clé d’accès',
    passkeyAdded: 'Clé d’accès ajoutée',
    passkeyNotCreated: 'Aucune clé d’accès n’a été créée',
    passkeysWebOnly: 'Les clés d’accès s’ajoutent dans l’application web.',
    noPasskeys: 'Pas encore de clé d’accès',
    remove: 'Retirer',
    added: 'Ajoutée le {date}',
    lastUsed: 'Utilisée le {date}',
    devicesHeading: 'Appareils',
    thisDevice: 'Cet appareil',
    signOut: 'Déconnecter',
    signOutOthers: 'Déconnecter tous les autres appareils',
    dataHeading: 'Vos données',
    download: 'Télécharger mes données',
    downloaded: 'Vos données ont été téléchargées',
    deleteHeading: 'Supprimer mon compte',
    deleteExplain:
      'Supprimer votre compte vous déconnecte partout et ne peut pas être annulé. Un mariage dont vous êtes propriétaire passe à un autre membre de son équipe, ou est supprimé avec son plan, son budget et ses invités si personne d’autre n’en fait partie. Les réservations, avis et messages restent chez l’autre partie, au nom de « Compte supprimé ». Vos photos sont retirées.',
    deleteConfirm: 'Supprimer définitivement mon compte',
    deletePasswordHint: 'Saisissez votre mot de passe pour confirmer',
  },
};
