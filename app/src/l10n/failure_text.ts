import { JsonDecodeError } from '../core/json/json_decode_error';
import { ApiFailure } from '../core/services/api_failure';
import type { LocaleCode } from './locales';

type Sentence = Readonly<Record<LocaleCode, string>>;

/**
 * What a refusal of the service means, by its stable code, in words a person understands. A code
 * not listed here shows the service's own sentence.
 */
const CODE_SENTENCES: ReadonlyMap<string, Sentence> = new Map(
  Object.entries({
    validation: {
      en: 'Some of what was entered was not accepted; check the fields and try again',
      pt: 'Parte do que escreveu não foi aceite; verifique os campos e tente de novo',
      fr: 'Une partie de la saisie n’a pas été acceptée ; vérifiez les champs et réessayez',
    },
    unauthorized: {
      en: 'Your session has ended; sign in again',
      pt: 'A sua sessão terminou; inicie sessão de novo',
      fr: 'Votre session a pris fin ; reconnectez-vous',
    },
    forbidden: {
      en: 'You do not have permission to do this',
      pt: 'Não tem permissão para fazer isto',
      fr: 'Vous n’avez pas le droit de faire ceci',
    },
    not_found: {
      en: 'This no longer exists; it may have been removed',
      pt: 'Isto já não existe; pode ter sido removido',
      fr: 'Ceci n’existe plus ; il a peut-être été supprimé',
    },
    conflict: {
      en: 'This changed in the meantime; the screen now shows where it stands',
      pt: 'Isto mudou entretanto; o ecrã mostra agora o estado atual',
      fr: 'Ceci a changé entre-temps ; l’écran montre maintenant où il en est',
    },
    too_large: {
      en: 'The file is too large',
      pt: 'O ficheiro é demasiado grande',
      fr: 'Le fichier est trop volumineux',
    },
    rate_limited: {
      en: 'Too many tries in a short time; wait a moment and try again',
      pt: 'Demasiadas tentativas em pouco tempo; espere um pouco e tente de novo',
      fr: 'Trop d’essais en peu de temps ; patientez un instant et réessayez',
    },
    too_many_sign_ins: {
      en: 'Too many tries; wait 15 minutes or reset your password',
      pt: 'Demasiadas tentativas; espere 15 minutos ou redefina a palavra-passe',
      fr: 'Trop d’essais ; attendez 15 minutes ou réinitialisez votre mot de passe',
    },
    invitation_not_found: {
      en: 'This invitation link is not valid; ask for a new one',
      pt: 'Este link de convite não é válido; peça um novo',
      fr: 'Ce lien d’invitation n’est pas valable ; demandez-en un nouveau',
    },
    invitation_expired: {
      en: 'This invitation has expired; ask for a new one',
      pt: 'Este convite expirou; peça um novo',
      fr: 'Cette invitation a expiré ; demandez-en une nouvelle',
    },
    invitation_answered: {
      en: 'This invitation has already been answered',
      pt: 'Este convite já foi respondido',
      fr: 'Cette invitation a déjà reçu une réponse',
    },
    invitation_not_accepted: {
      en: 'Accept the invitation first to see this wedding',
      pt: 'Aceite primeiro o convite para ver este casamento',
      fr: 'Acceptez d’abord l’invitation pour voir ce mariage',
    },
    too_many_accounts: {
      en: 'Too many accounts were created from this connection; try again in an hour',
      pt: 'Foram criadas demasiadas contas a partir desta ligação; tente de novo daqui a uma hora',
      fr: 'Trop de comptes ont été créés depuis cette connexion ; réessayez dans une heure',
    },
    too_many_messages: {
      en: 'You are sending messages too fast; wait a minute and try again',
      pt: 'Está a enviar mensagens depressa demais; espere um minuto e tente de novo',
      fr: 'Vous envoyez des messages trop vite ; attendez une minute et réessayez',
    },
    too_many_bookings: {
      en: 'Too many requests in an hour; try again later',
      pt: 'Demasiados pedidos numa hora; tente de novo mais tarde',
      fr: 'Trop de demandes en une heure ; réessayez plus tard',
    },
    too_many_invitations: {
      en: 'This wedding sent too many invitations today; try again tomorrow',
      pt: 'Este casamento enviou demasiados convites hoje; tente de novo amanhã',
      fr: 'Ce mariage a envoyé trop d’invitations aujourd’hui ; réessayez demain',
    },
    booking_too_early: {
      en: 'A booking can be completed from its date on',
      pt: 'Uma reserva só pode ser concluída a partir da sua data',
      fr: 'Une réservation ne peut être terminée qu’à partir de sa date',
    },
    duplicate_booking: {
      en: 'You have already asked for this service on this day',
      pt: 'Já pediu este serviço para este dia',
      fr: 'Vous avez déjà demandé ce service pour ce jour',
    },
    account_too_new: {
      en: 'New accounts can write reviews from their second day on',
      pt: 'As contas novas podem escrever avaliações a partir do segundo dia',
      fr: 'Les nouveaux comptes peuvent écrire des avis à partir de leur deuxième jour',
    },
    foreign_media: {
      en: 'Pictures and videos must be files you uploaded to your own catalogue',
      pt: 'As fotografias e vídeos têm de ser ficheiros que carregou no seu catálogo',
      fr: 'Les photos et vidéos doivent être des fichiers que vous avez téléversés dans votre catalogue',
    },
    body_too_slow: {
      en: 'The connection is too slow to send this; try again on a better one',
      pt: 'A ligação está lenta demais para enviar isto; tente de novo com uma melhor',
      fr: 'La connexion est trop lente pour envoyer ceci ; réessayez avec une meilleure',
    },
    database_unavailable: {
      en: 'Vastel is briefly unavailable; try again in a moment',
      pt: 'O Vastel está indisponível por instantes; tente de novo daqui a pouco',
      fr: 'Vastel est momentanément indisponible ; réessayez dans un instant',
    },
  }),
);

const INTERNAL: Sentence = {
  en: 'Something went wrong on our side; try again in a moment',
  pt: 'Algo correu mal do nosso lado; tente de novo daqui a pouco',
  fr: 'Un problème est survenu de notre côté ; réessayez dans un instant',
};

const NO_CONNECTION: Sentence = {
  en: 'No connection — nothing was sent',
  pt: 'Sem ligação — nada foi enviado',
  fr: 'Pas de connexion — rien n’a été envoyé',
};

const NO_ANSWER: Sentence = {
  en: 'Vastel did not answer in time; check your connection and try again',
  pt: 'O Vastel não respondeu a tempo; verifique a ligação e tente de novo',
  fr: 'Vastel n’a pas répondu à temps ; vérifiez votre connexion et réessayez',
};

const UNREADABLE: Sentence = {
  en: 'The answer from Vastel could not be read; try again',
  pt: 'Não foi possível ler a resposta do Vastel; tente de novo',
  fr: 'La réponse de Vastel n’a pas pu être lue ; réessayez',
};

const UNKNOWN: Sentence = {
  en: 'Something went wrong; try again',
  pt: 'Algo correu mal; tente de novo',
  fr: 'Un problème est survenu ; réessayez',
};

/** The failure a thrown value stands for, looking through the causes that wrapping added. */
function innermost<T>(thrown: unknown, kind: abstract new (...args: never[]) => T): T | null {
  let current: unknown = thrown;
  for (let depth = 0; depth < 5 && current != null; depth += 1) {
    if (current instanceof kind) return current;
    current = current instanceof Error ? current.cause : null;
  }
  return null;
}

function refusal(failure: ApiFailure): { code: string | null; message: string | null } {
  const body = failure.body;
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return { code: null, message: null };
  const record = body as Readonly<Record<string, unknown>>;
  const text = record.error ?? record.message;
  return {
    code: typeof record.code === 'string' ? record.code : null,
    message: typeof text === 'string' && text.trim() !== '' ? text : null,
  };
}

/** The stable code of the service's refusal behind a thrown value, if there is one. */
export function failureCode(thrown: unknown): string | null {
  const failure = innermost(thrown, ApiFailure);
  return failure ? refusal(failure).code : null;
}

/** One sentence in the reader's language for anything a request can throw; never a bare status. */
export function failureText(thrown: unknown, locale: LocaleCode): string {
  const failure = innermost(thrown, ApiFailure);
  if (failure) {
    if (failure.kind === 'connectionError') return NO_CONNECTION[locale];
    if (failure.kind === 'connectTimeout') return NO_ANSWER[locale];
    if (failure.kind === 'badResponse') {
      const { code, message } = refusal(failure);
      const known = code ? CODE_SENTENCES.get(code) : undefined;
      if (known) return known[locale];
      if (message) return message;
      return (failure.status ?? 500) >= 500 ? INTERNAL[locale] : UNKNOWN[locale];
    }
  }
  if (innermost(thrown, JsonDecodeError)) return UNREADABLE[locale];
  return UNKNOWN[locale];
}
