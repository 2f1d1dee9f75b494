/*
 * Turns anything a request can throw into one sentence in the reader's language, and gives screens
 * the service's code when they need to branch on it. Both exported functions first search the
 * chain of causes for an `ApiFailure` and read its body through `refusal`. `failureText` then goes
 * from the most exact answer to the vaguest: the kind of failure, the sentence for a known code,
 * the service's own message, and last a general sentence chosen by status. Nothing here keeps
 * state or throws for an odd body, so it can be called while rendering.
 */
import { JsonDecodeError } from '../core/json/json_decode_error';
import { ApiFailure } from '../core/services/api_failure';
import type { LocaleCode } from './locales';

/**
 * The record asks for every `LocaleCode`, so adding a language stops the build until each sentence
 * below has its text. That is why the lookups by locale further down need no fallback language.
 */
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
    already_paid: {
      en: 'This payment is already marked paid',
      pt: 'Este pagamento já está marcado como pago',
      fr: 'Ce paiement est déjà marqué payé',
    },
    paid_in_future: {
      en: 'A payment cannot be marked paid on a day still to come',
      pt: 'Um pagamento não pode ser marcado como pago num dia que ainda não chegou',
      fr: 'Un paiement ne peut pas être marqué payé à une date à venir',
    },
    line_cancelled: {
      en: 'This line was cancelled: nothing more is due on it',
      pt: 'Esta linha foi cancelada: já nada é devido por ela',
      fr: 'Cette ligne a été annulée : plus rien n’est dû à ce titre',
    },
    wedding_date_required: {
      en: 'Choose the wedding day first',
      pt: 'Escolha primeiro o dia do casamento',
      fr: 'Choisissez d’abord le jour du mariage',
    },
    unknown_payer: {
      en: 'The payer is no longer in the team; choose another one',
      pt: 'Quem paga já não está na equipa; escolha outra pessoa',
      fr: 'Le payeur ne fait plus partie de l’équipe ; choisissez-en un autre',
    },
    scenario_proposed: {
      en: 'This scenario is waiting for a decision; it cannot change until then',
      pt: 'Este cenário aguarda uma decisão; até lá não pode mudar',
      fr: 'Ce scénario attend une décision ; il ne peut pas changer d’ici là',
    },
    too_many_scenarios: {
      en: 'This wedding has as many scenarios as it may keep; delete one first',
      pt: 'Este casamento já tem todos os cenários que pode guardar; elimine um primeiro',
      fr: 'Ce mariage a déjà autant de scénarios qu’il peut en garder ; supprimez-en un d’abord',
    },
    guests_counts_only: {
      en: 'Your role in this wedding shows the guest counts only',
      pt: 'O seu papel neste casamento mostra apenas o número de convidados',
      fr: 'Votre rôle dans ce mariage ne montre que le nombre d’invités',
    },
    rsvp_link_invalid: {
      en: 'This link is not valid any more; ask the couple for a new one',
      pt: 'Esta ligação já não é válida; peça uma nova aos noivos',
      fr: 'Ce lien n’est plus valable ; demandez-en un nouveau aux mariés',
    },
    rsvp_closed: {
      en: 'Answers for this event are closed; please contact the couple',
      pt: 'As respostas para este evento fecharam; contacte os noivos',
      fr: 'Les réponses pour cet événement sont closes ; contactez les mariés',
    },
    unknown_meal: {
      en: 'That meal is no longer offered; choose another one',
      pt: 'Essa refeição já não é oferecida; escolha outra',
      fr: 'Ce repas n’est plus proposé ; choisissez-en un autre',
    },
    import_invalid: {
      en: 'Some lines of the file are wrong; nothing was imported',
      pt: 'Algumas linhas do ficheiro estão erradas; nada foi importado',
      fr: 'Certaines lignes du fichier sont erronées ; rien n’a été importé',
    },
    import_too_large: {
      en: 'A file holds at most 5,000 rows; split it and import each part',
      pt: 'Um ficheiro tem no máximo 5000 linhas; divida-o e importe cada parte',
      fr: 'Un fichier compte au plus 5 000 lignes ; découpez-le et importez chaque partie',
    },
    guest_limit_reached: {
      en: 'This guest list is full',
      pt: 'Esta lista de convidados está cheia',
      fr: 'Cette liste d’invités est pleine',
    },
    invalid_phone: {
      en: 'The phone number is not a valid number',
      pt: 'O telefone não é um número válido',
      fr: 'Le numéro de téléphone n’est pas valide',
    },
    invalid_email: {
      en: 'The e-mail address is not valid',
      pt: 'O e-mail não é válido',
      fr: 'L’adresse e-mail n’est pas valide',
    },
    wrong_credentials: {
      en: 'Wrong e-mail or password',
      pt: 'E-mail ou palavra-passe errados',
      fr: 'E-mail ou mot de passe incorrect',
    },
    wrong_password: {
      en: 'The password is not right',
      pt: 'A palavra-passe não está certa',
      fr: 'Le mot de passe n’est pas le bon',
    },
    email_taken: {
      en: 'An account already uses this e-mail address; sign in instead',
      pt: 'Já existe uma conta com este e-mail; entre com ela',
      fr: 'Un compte utilise déjà cette adresse e-mail ; connectez-vous plutôt',
    },
    password_required: {
      en: 'Choose a password',
      pt: 'Escolha uma palavra-passe',
      fr: 'Choisissez un mot de passe',
    },
    password_too_short: {
      en: 'A password needs at least 8 characters',
      pt: 'Uma palavra-passe precisa de pelo menos 8 caracteres',
      fr: 'Un mot de passe demande au moins 8 caractères',
    },
    password_too_long: {
      en: 'A password holds at most 128 characters',
      pt: 'Uma palavra-passe tem no máximo 128 caracteres',
      fr: 'Un mot de passe compte au plus 128 caractères',
    },
    password_common: {
      en: 'This password is among the most commonly used ones; choose another',
      pt: 'Esta palavra-passe está entre as mais usadas; escolha outra',
      fr: 'Ce mot de passe fait partie des plus utilisés ; choisissez-en un autre',
    },
    password_is_email: {
      en: 'A password cannot be your e-mail address',
      pt: 'A palavra-passe não pode ser o seu e-mail',
      fr: 'Le mot de passe ne peut pas être votre adresse e-mail',
    },
    invalid_token: {
      en: 'This link is not valid any more; ask for a new one',
      pt: 'Esta ligação já não é válida; peça uma nova',
      fr: 'Ce lien n’est plus valable ; demandez-en un nouveau',
    },
    token_expired: {
      en: 'This link has expired; ask for a new one',
      pt: 'Esta ligação expirou; peça uma nova',
      fr: 'Ce lien a expiré ; demandez-en un nouveau',
    },
    already_verified: {
      en: 'Your e-mail address is already confirmed',
      pt: 'O seu e-mail já está confirmado',
      fr: 'Votre adresse e-mail est déjà confirmée',
    },
    passkey_refused: {
      en: 'This passkey was not accepted; try again or use your password',
      pt: 'Esta chave de acesso não foi aceite; tente de novo ou use a palavra-passe',
      fr: 'Cette clé d’accès n’a pas été acceptée ; réessayez ou utilisez votre mot de passe',
    },
    email_unverified: {
      en: 'Confirm your e-mail address to write a review',
      pt: 'Confirme o seu e-mail para escrever uma avaliação',
      fr: 'Confirmez votre adresse e-mail pour écrire un avis',
    },
    day_booked: {
      en: 'This supplier is already booked on that day; choose another date',
      pt: 'Este fornecedor já está ocupado nesse dia; escolha outra data',
      fr: 'Ce prestataire est déjà réservé ce jour-là ; choisissez une autre date',
    },
    day_blocked: {
      en: 'This supplier does not take events on that day; choose another date',
      pt: 'Este fornecedor não aceita eventos nesse dia; escolha outra data',
      fr: 'Ce prestataire ne prend pas d’événement ce jour-là ; choisissez une autre date',
    },
    quote_expired: {
      en: 'This quote has expired; ask the supplier for a new one',
      pt: 'Este orçamento expirou; peça um novo ao fornecedor',
      fr: 'Ce devis a expiré ; demandez-en un nouveau au prestataire',
    },
    quote_answered: {
      en: 'This quote has already been answered',
      pt: 'Este orçamento já teve resposta',
      fr: 'Ce devis a déjà reçu une réponse',
    },
    unknown_add_on: {
      en: 'Choose only the extras this quote offers',
      pt: 'Escolha só os extras que este orçamento oferece',
      fr: 'Ne choisissez que les options que ce devis propose',
    },
    quote_expiry: {
      en: 'The quote must be valid from today until at most the event date',
      pt: 'O orçamento tem de ser válido de hoje até, no máximo, à data do evento',
      fr: 'Le devis doit être valable d’aujourd’hui jusqu’à la date de l’événement au plus tard',
    },
    quote_event_date: {
      en: 'Give the event date: a day from today on',
      pt: 'Indique a data do evento: um dia a partir de hoje',
      fr: 'Indiquez la date de l’événement : un jour à partir d’aujourd’hui',
    },
    quote_service: {
      en: 'A quote is for one of your own services',
      pt: 'Um orçamento é para um dos seus serviços',
      fr: 'Un devis porte sur l’une de vos prestations',
    },
    quotes_limit: {
      en: 'Too many quotes are waiting for an answer in this conversation',
      pt: 'Há demasiados orçamentos à espera de resposta nesta conversa',
      fr: 'Trop de devis attendent une réponse dans cette conversation',
    },
    lost_reason_required: {
      en: 'Say why the inquiry was lost',
      pt: 'Diga porque perdeu este pedido',
      fr: 'Dites pourquoi la demande a été perdue',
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
    booking_transition: {
      en: 'This booking has moved on in the meantime; the list now shows where it stands',
      pt: 'Esta reserva mudou entretanto; a lista mostra agora em que ponto está',
      fr: 'Cette réservation a changé entre-temps ; la liste montre maintenant où elle en est',
    },
    day_full: {
      en: 'You are already booked on that day: your confirmed events fill it',
      pt: 'Já está ocupado nesse dia: os seus eventos confirmados preenchem-no',
      fr: 'Vous êtes déjà réservé ce jour-là : vos événements confirmés le remplissent',
    },
    own_service: {
      en: 'You cannot book your own service',
      pt: 'Não pode reservar um serviço seu',
      fr: 'Vous ne pouvez pas réserver votre propre prestation',
    },
    date_in_past: {
      en: 'This day has passed; choose a day from today on',
      pt: 'Este dia já passou; escolha um dia a partir de hoje',
      fr: 'Ce jour est passé ; choisissez un jour à partir d’aujourd’hui',
    },
    service_not_offered: {
      en: 'This supplier no longer offers this service',
      pt: 'Este fornecedor já não oferece este serviço',
      fr: 'Ce prestataire ne propose plus cette prestation',
    },
    booking_not_completed: {
      en: 'A booking can be reviewed once it is completed',
      pt: 'Uma reserva só pode ser avaliada depois de concluída',
      fr: 'Une réservation ne peut être évaluée qu’une fois terminée',
    },
    already_reviewed: {
      en: 'You have already reviewed this booking',
      pt: 'Já avaliou esta reserva',
      fr: 'Vous avez déjà donné votre avis sur cette réservation',
    },
    wrong_supplier: {
      en: 'This booking is with another supplier',
      pt: 'Esta reserva é com outro fornecedor',
      fr: 'Cette réservation concerne un autre prestataire',
    },
    comment_too_long: {
      en: 'A review holds at most 500 characters',
      pt: 'Uma avaliação tem no máximo 500 caracteres',
      fr: 'Un avis compte au plus 500 caractères',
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
    undo_expired: {
      en: 'It is too late to undo this',
      pt: 'Já é tarde para anular isto',
      fr: 'Il est trop tard pour annuler ceci',
    },
    undo_unavailable: {
      en: 'There is nothing to undo here any more',
      pt: 'Já não há nada para anular aqui',
      fr: 'Il n’y a plus rien à annuler ici',
    },
    undo_conflict: {
      en: 'This cannot be put back: what it belonged to changed in the meantime',
      pt: 'Não é possível repor isto: aquilo a que pertencia mudou entretanto',
      fr: 'Impossible de remettre ceci : ce à quoi il appartenait a changé entre-temps',
    },
    cannot_remove_self: {
      en: 'You cannot remove yourself; ask the owner or another planner',
      pt: 'Não se pode remover a si próprio; peça ao dono ou a outro organizador',
      fr: 'Vous ne pouvez pas vous retirer vous-même ; demandez au propriétaire ou à un autre organisateur',
    },
    owner_not_removable: {
      en: 'The wedding’s owner cannot be removed from the team',
      pt: 'O dono do casamento não pode ser removido da equipa',
      fr: 'Le propriétaire du mariage ne peut pas être retiré de l’équipe',
    },
    database_unavailable: {
      en: 'Vastel is briefly unavailable; try again in a moment',
      pt: 'O Vastel está indisponível por instantes; tente de novo daqui a pouco',
      fr: 'Vastel est momentanément indisponible ; réessayez dans un instant',
    },
  }),
);

/**
 * For an answer with a status of 500 or more, or with no status at all, that carries neither a
 * listed code nor a message. It tells the person that their input was not the cause, so it must
 * not serve for 4xx answers.
 */
const INTERNAL: Sentence = {
  en: 'Something went wrong on our side; try again in a moment',
  pt: 'Algo correu mal do nosso lado; tente de novo daqui a pouco',
  fr: 'Un problème est survenu de notre côté ; réessayez dans un instant',
};

/**
 * Used for the `connectionError` kind alone. The wording promises that nothing was sent, so do not
 * reuse it for a failure after which the service may already have acted on the request.
 */
const NO_CONNECTION: Sentence = {
  en: 'No connection — nothing was sent',
  pt: 'Sem ligação — nada foi enviado',
  fr: 'Pas de connexion — rien n’a été envoyé',
};

/**
 * Used for the `connectTimeout` kind. Unlike the sentence for a lost connection, it makes no
 * promise about what was or was not sent.
 */
const NO_ANSWER: Sentence = {
  en: 'Vastel did not answer in time; check your connection and try again',
  pt: 'O Vastel não respondeu a tempo; verifique a ligação e tente de novo',
  fr: 'Vastel n’a pas répondu à temps ; vérifiez votre connexion et réessayez',
};

/**
 * Shown when a `JsonDecodeError` lies in the chain and no `ApiFailure` has already settled the
 * sentence. The error's own text, such as 'bad' in the tests, is never shown to the person.
 */
const UNREADABLE: Sentence = {
  en: 'The answer from Vastel could not be read; try again',
  pt: 'Não foi possível ler a resposta do Vastel; tente de novo',
  fr: 'La réponse de Vastel n’a pas pu être lue ; réessayez',
};

/**
 * The last resort, reached in two ways: by an answer below 500 that has no listed code and no
 * message, and by any thrown value that is neither a recognised `ApiFailure` nor a decoding error.
 */
const UNKNOWN: Sentence = {
  en: 'Something went wrong; try again',
  pt: 'Algo correu mal; tente de novo',
  fr: 'Un problème est survenu ; réessayez',
};

/** The failure a thrown value stands for, looking through the causes that wrapping added. */
function innermost<T>(thrown: unknown, kind: abstract new (...args: never[]) => T): T | null {
  // Starts with the thrown value itself, so an unwrapped failure is found on the first pass.
  let current: unknown = thrown;
  // Looks at five values at most: the thrown one and four causes below it. The limit also ends the
  // walk when errors name each other as cause in a circle. A failure wrapped five times or more is
  // not found and ends up with the general sentence, so raise the limit if the layers of wrapping
  // grow.
  for (let depth = 0; depth < 5 && current != null; depth += 1) {
    // Returns the first match from the outside, whatever the function's name suggests; a second
    // failure of the same kind further down is not reached. The test comes before the step to the
    // cause, so an `ApiFailure` caused by a plain Error is returned itself and its cause is left
    // alone.
    if (current instanceof kind) return current;
    // Only an Error is asked for its cause. A thrown string or plain object gives null, which ends
    // the loop, and so does an Error without a cause, since the loop condition treats undefined
    // like null.
    current = current instanceof Error ? current.cause : null;
  }
  // Reached at the end of the chain or at the depth limit; callers cannot tell the two apart.
  return null;
}

/**
 * Reads the code and the message from an answer's body without trusting its shape. Each part is
 * judged by itself, so a body may give a code without a message or the reverse. For `{ error:
 * 'Already invited', code: 'already_member' }` both are filled; for the text 'teapot' both are
 * null.
 */
function refusal(failure: ApiFailure): { code: string | null; message: string | null } {
  const body = failure.body;
  // Null needs its own test because `typeof null` is 'object', and arrays need one for the same
  // reason. Without the null test, reading a property below would throw while a failure is being
  // explained, and the person would see no sentence.
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return { code: null, message: null };
  // The values stay unknown after this cast, so the compiler insists on the type checks made
  // before anything is returned.
  const record = body as Readonly<Record<string, unknown>>;
  // `error` comes first, and `message` is read only when `error` is null or absent. An `error` of
  // another type, such as a number, still wins here and then counts as no message.
  const text = record.error ?? record.message;
  // A code must be a string, so a numeric code such as 409 becomes null. A blank message becomes
  // null as well, which lets `failureText` move on to a general sentence and not show an empty
  // line. A message that passes is returned as it came, with any outer spaces.
  return {
    code: typeof record.code === 'string' ? record.code : null,
    message: typeof text === 'string' && text.trim() !== '' ? text : null,
  };
}

/** The stable code of the service's refusal behind a thrown value, if there is one. */
export function failureCode(thrown: unknown): string | null {
  // Finds the failure under a repository's prefix too: the conflict wrapped as 'Failed to create
  // budget item: ' still gives 'conflict'.
  const failure = innermost(thrown, ApiFailure);
  // The code comes back even when it has no sentence in the table, so a screen can branch on codes
  // that only it knows. Null covers both a value with no `ApiFailure` behind it and an answer
  // without a string code.
  return failure ? refusal(failure).code : null;
}

/** One sentence in the reader's language for anything a request can throw; never a bare status. */
export function failureText(thrown: unknown, locale: LocaleCode): string {
  // The chain is searched for an `ApiFailure` before a decoding error, so when both are present
  // the kind of the request's failure has the first say.
  const failure = innermost(thrown, ApiFailure);
  if (failure) {
    // The kinds without an answer come first, as there is no refusal to read for them.
    if (failure.kind === 'connectionError') return NO_CONNECTION[locale];
    if (failure.kind === 'connectTimeout') return NO_ANSWER[locale];
    // Only an answer that arrived can carry a code, a message or a status. Any other kind matches
    // none of these tests and falls through to the checks below the block.
    if (failure.kind === 'badResponse') {
      const { code, message } = refusal(failure);
      // An empty or missing code skips the lookup. The table is a Map, so a code that happens to
      // equal a name every object inherits, such as 'constructor', finds nothing; a plain object
      // would return a function here.
      const known = code ? CODE_SENTENCES.get(code) : undefined;
      // A listed code wins over the message because the table has the reader's language. A 403
      // with code 'forbidden' and an English `error` therefore reads 'Não tem permissão para fazer
      // isto' in pt.
      if (known) return known[locale];
      // The message is shown exactly as the service wrote it, whatever `locale` asks for. Give a
      // code an entry in the table when its sentence has to follow the reader's language.
      if (message) return message;
      // A missing status counts as 500 and so as a fault on the service's side. With no code and
      // no message, 502 gives `INTERNAL` and 418 gives `UNKNOWN`; the boundary value 500 belongs
      // to `INTERNAL`. The number itself is left out of the sentence.
      return (failure.status ?? 500) >= 500 ? INTERNAL[locale] : UNKNOWN[locale];
    }
  }
  // Starts again from the thrown value, so a wrapped decoding error is recognised as well. An
  // `ApiFailure` of a kind not handled above also gets here, and reads as unreadable only if a
  // `JsonDecodeError` lies in the same chain.
  if (innermost(thrown, JsonDecodeError)) return UNREADABLE[locale];
  // Takes whatever is left, including thrown strings, null and undefined, so callers can pass on a
  // caught value without checking it first.
  return UNKNOWN[locale];
}
