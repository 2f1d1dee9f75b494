/*
 * Holds the wording of the service's mails, by kind and then by language. `linkMail` picks one
 * entry, puts the reader's name into the greeting and sets the link between body and footer. The
 * texts are plain, without markup, because the same strings serve both the text and the HTML
 * version.
 */
import type { Language } from '../../db/types';

/** The mails the service writes, in each language the app speaks. `{name}` is the reader's name. */
export interface MailTexts {
  subject: string;
  /**
   * The one text in which `{name}` is replaced; in the others it would be sent as it stands.
   */
  greeting: string;
  /**
   * The link follows directly below, which is why the bodies end in a colon.
   */
  body: string;
  /**
   * The words of the link in the HTML version; the plain version shows the bare link instead.
   */
  action: string;
  footer: string;
}

/**
 * A new kind needs an entry in `MAIL_TEXTS` before the code compiles.
 */
export type MailKind = 'verify_email' | 'reset_password' | 'sign_in_attempts';

/**
 * The nested records make the compiler ask for every kind in every language. The single use and
 * the 30 minutes named in `reset_password` and `sign_in_attempts` are only words here, so a change
 * to how long those links last has to be carried into all six bodies by hand.
 */
export const MAIL_TEXTS: Record<MailKind, Record<Language, MailTexts>> = {
  verify_email: {
    en: {
      subject: 'Confirm your e-mail address',
      greeting: 'Hello {name},',
      body: 'Welcome to Vastel. Open this link to confirm that this address is yours:',
      action: 'Confirm my address',
      footer: 'If you did not create a Vastel account, ignore this mail.',
    },
    pt: {
      subject: 'Confirme o seu endereço de e-mail',
      greeting: 'Olá {name},',
      body: 'Bem-vindo ao Vastel. Abra esta ligação para confirmar que este endereço é seu:',
      action: 'Confirmar o meu endereço',
      footer: 'Se não criou uma conta Vastel, ignore esta mensagem.',
    },
    fr: {
      subject: 'Confirmez votre adresse e-mail',
      greeting: 'Bonjour {name},',
      body: 'Bienvenue sur Vastel. Ouvrez ce lien pour confirmer que cette adresse est la vôtre :',
      action: 'Confirmer mon adresse',
      footer: "Si vous n'avez pas créé de compte Vastel, ignorez ce message.",
    },
  },
  reset_password: {
    en: {
      subject: 'Choose a new password',
      greeting: 'Hello {name},',
      body: 'Someone asked to reset the password of your Vastel account. This link works once, for 30 minutes:',
      action: 'Choose a new password',
      footer: 'If you did not ask for this, ignore this mail: your password stays as it is.',
    },
    pt: {
      subject: 'Escolha uma nova palavra-passe',
      greeting: 'Olá {name},',
      body: 'Foi pedida a reposição da palavra-passe da sua conta Vastel. Esta ligação funciona uma vez, durante 30 minutos:',
      action: 'Escolher uma nova palavra-passe',
      footer: 'Se não fez este pedido, ignore esta mensagem: a sua palavra-passe não muda.',
    },
    fr: {
      subject: 'Choisissez un nouveau mot de passe',
      greeting: 'Bonjour {name},',
      body: 'Quelqu’un a demandé à réinitialiser le mot de passe de votre compte Vastel. Ce lien fonctionne une fois, pendant 30 minutes :',
      action: 'Choisir un nouveau mot de passe',
      footer:
        "Si vous n'êtes pas à l'origine de cette demande, ignorez ce message : votre mot de passe ne change pas.",
    },
  },
  sign_in_attempts: {
    en: {
      subject: 'Many failed sign-ins on your account',
      greeting: 'Hello {name},',
      body: 'There were many failed attempts to sign in to your Vastel account in the last hour. Your password still works; if you want a new one, this link works once, for 30 minutes:',
      action: 'Choose a new password',
      footer: 'If these attempts were yours, you can ignore this mail.',
    },
    pt: {
      subject: 'Muitas tentativas falhadas de entrar na sua conta',
      greeting: 'Olá {name},',
      body: 'Houve muitas tentativas falhadas de entrar na sua conta Vastel na última hora. A sua palavra-passe continua válida; se quiser uma nova, esta ligação funciona uma vez, durante 30 minutos:',
      action: 'Escolher uma nova palavra-passe',
      footer: 'Se as tentativas foram suas, pode ignorar esta mensagem.',
    },
    fr: {
      subject: 'De nombreuses connexions échouées sur votre compte',
      greeting: 'Bonjour {name},',
      body: 'Il y a eu de nombreuses tentatives de connexion échouées à votre compte Vastel au cours de la dernière heure. Votre mot de passe fonctionne toujours ; si vous en voulez un nouveau, ce lien fonctionne une fois, pendant 30 minutes :',
      action: 'Choisir un nouveau mot de passe',
      footer: 'Si ces tentatives venaient de vous, ignorez ce message.',
    },
  },
};
