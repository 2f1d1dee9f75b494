/*
 * Turns a stored notification row into the words and the app path its reader sees, at the moment
 * of reading. The row keeps only a kind, a count and a JSON text of params; `compose` parses that
 * text, adds the count and the localized date and amount, and fills a template chosen by language
 * and kind. `linkOf` parses the same text to find a quote's conversation. Nothing is stored or
 * cached here, so one row can be shown in another language on the next call.
 */
import type { Language } from '../../db/types';
import { isKind, type Topic } from './kinds';
import { DUE_TOMORROW, NOTIFICATION_TEXTS } from './texts';

export type Params = Record<string, string | number>;

export interface Composable {
  kind: string;
  subject_type: string;
  subject_id: number | null;
  params: string;
  item_count: number;
}

/**
 * Broken JSON, null, a bare value or an array gives an empty object, so a damaged row still
 * composes. Entries that are neither string nor number are dropped: `{"a":1,"b":null}` becomes
 * `{a: 1}`.
 */
export function readParams(text: string): Params {
  try {
    const value: unknown = JSON.parse(text);
    if (!value || typeof value !== 'object' || Array.isArray(value)) return {};
    const params: Params = {};
    for (const [key, entry] of Object.entries(value)) {
      if (typeof entry === 'string' || typeof entry === 'number') params[key] = entry;
    }
    return params;
  } catch {
    return {};
  }
}

const LOCALES: Record<Language, string> = { en: 'en-GB', pt: 'pt-PT', fr: 'fr-FR' };

/** A calendar day (yyyy-MM-dd) as the reader's language writes it. */
function day(value: string, language: Language): string {
  // Text of another shape comes back unchanged, including the empty string `compose` passes when a
  // row has no date.
  if (!/^\d{4}-\d{2}-\d{2}$/.test(value)) return value;
  // Midnight is both parsed and formatted in UTC, so the server's own time zone cannot move the
  // day.
  return new Intl.DateTimeFormat(LOCALES[language], { dateStyle: 'long', timeZone: 'UTC' }).format(
    new Date(`${value}T00:00:00Z`),
  );
}

function money(
  amount: string | number | undefined,
  currency: string | number | undefined,
  language: Language,
) {
  if (amount === undefined) return '';
  const value = Number(amount);
  // `Intl.NumberFormat` throws on a malformed currency code, so such a code, or an amount that is
  // not a finite number, falls back to the plain amount.
  if (typeof currency !== 'string' || !/^[A-Z]{3}$/.test(currency) || !Number.isFinite(value))
    return String(amount);
  return new Intl.NumberFormat(LOCALES[language], { style: 'currency', currency }).format(value);
}

function fill(template: string, values: Params): string {
  // A placeholder without a value becomes empty text, while a 0 is kept because `??` passes over
  // only null and undefined.
  return template.replace(/\{(\w+)\}/g, (_m, key: string) => String(values[key] ?? '')).trim();
}

/** The title and line of a notification in the reader's language, from what it recorded. */
export function compose(row: Composable, language: Language): { title: string; body: string } {
  const params = readParams(row.params);
  if (!isKind(row.kind)) {
    return { title: String(params.legacy_title ?? params.title ?? ''), body: String(params.title ?? '') };
  }
  // The spread comes first so that the computed count, date and amount replace raw params of the
  // same name.
  const values: Params = {
    ...params,
    count: row.item_count,
    date: day(String(params.date ?? ''), language),
    amount: money(params.amount, params.currency, language),
  };
  const text = NOTIFICATION_TEXTS[language][row.kind];
  let title = fill(row.item_count > 1 && text.many ? text.many : text.title, values);
  // `Number` accepts a stored 1 or "1"; this title replaces the filled one.
  if (row.kind === 'payment_due' && Number(params.days) === 1) title = DUE_TOMORROW[language];
  return { title, body: fill(text.body, values) };
}

/** Where a tap (or a mail's link) opens the thing a notification is about, as an app path. */
export function linkOf(row: Pick<Composable, 'subject_type' | 'subject_id' | 'params'>): string {
  const params = readParams(row.params);
  switch (row.subject_type) {
    case 'booking':
      return '/bookings';
    case 'review':
      return '/supplier/reviews';
    case 'conversation':
      return row.subject_id ? `/messages/${row.subject_id}` : '/messages';
    case 'quote':
      // A quote recorded without a conversation carries 0 here, which is falsy and leads to the
      // message list.
      return params.conversation_id ? `/messages/${params.conversation_id}` : '/messages';
    default:
      // Invitations, tasks, proposals, payments and guests live in the wedding's planning.
      return '/client/planning';
  }
}

export const TOPIC_NAMES: Record<Language, Record<Topic, string>> = {
  en: {
    invitations: 'team invitations',
    tasks: 'tasks',
    proposals: 'proposals',
    bookings: 'bookings',
    reviews: 'reviews',
    quotes: 'quotes',
    payments: 'payments',
    rsvp: 'guest answers',
    messages: 'messages',
  },
  pt: {
    invitations: 'convites para a equipa',
    tasks: 'tarefas',
    proposals: 'propostas',
    bookings: 'reservas',
    reviews: 'avaliações',
    quotes: 'orçamentos',
    payments: 'pagamentos',
    rsvp: 'respostas dos convidados',
    messages: 'mensagens',
  },
  fr: {
    invitations: "invitations dans l'équipe",
    tasks: 'tâches',
    proposals: 'propositions',
    bookings: 'réservations',
    reviews: 'avis',
    quotes: 'devis',
    payments: 'paiements',
    rsvp: 'réponses des invités',
    messages: 'messages',
  },
};
