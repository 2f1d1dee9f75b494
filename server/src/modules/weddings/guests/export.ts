/*
 * Turns a loaded guest book into CSV text, with headings and codes in the chosen language. It
 * takes the shaped households from householdsJson, flattens them to one row per guest and leaves
 * quoting to writeCsv. Header and rows are built apart, so their columns must be changed together.
 */
import { writeCsv } from './csv';
import { householdsJson, type GuestBook } from './book';
import { attended, nameIn, type GuestEvent } from './events_repo';
import { EXPORT_LABELS, NEED_LABELS } from './export_labels';
import type { Language } from './rules';

/**
 * One line per guest with his household's details and his answer for every event that takes
 * guests. Without contacts, phones and e-mails are left out altogether (a list for a caterer).
 */
export function exportCsv(
  book: GuestBook,
  events: readonly GuestEvent[],
  contacts: boolean,
  language: Language,
): string {
  const labels = EXPORT_LABELS[language];
  const live = attended(events);
  // The labels are taken by position, so `columns` must keep this order in each language.
  const [household, name, side, phone, email, lang, tags, child, plusOne] = labels.columns;
  const fixed = contacts
    ? [household, name, side, phone, email, lang, tags, child, plusOne]
    : [household, name, side, lang, tags, child, plusOne];
  const header = [
    ...fixed,
    ...live.flatMap((e) => {
      const title = nameIn(e, language);
      return [
        `${title}: ${labels.attending}`,
        `${title}: ${labels.meal}`,
        `${title}: ${labels.dietary}`,
        `${title}: ${labels.access}`,
      ];
    }),
    labels.message,
  ];
  // A code without a label appears as it is, and free notes come last, joined by '; '.
  const needs = (codes: readonly string[], notes: string) =>
    [...codes.map((c) => NEED_LABELS[language][c] ?? c), ...(notes ? [notes] : [])].join('; ');
  const yesNo = (flag: boolean) => (flag ? labels.yes : labels.no);
  const rows = householdsJson(book, events).flatMap((h) =>
    h.guests.map((g) => {
      const invited = new Set(h.invited_event_ids);
      const answerOf = new Map(g.answers.map((a) => [a.event_id, a]));
      return [
        h.name,
        g.name ?? '',
        h.side,
        ...(contacts ? [h.phone, h.email] : []),
        h.language,
        h.tags.join(', '),
        yesNo(g.kind === 'child'),
        yesNo(g.plus_one),
        ...live.flatMap((e) => {
          // Four blanks hold the place of an event the household isn't invited to; without them
          // later answers would slide under the wrong heading.
          if (!invited.has(e.id)) return ['', '', '', ''];
          const a = answerOf.get(e.id);
          const attending = a?.attending === 'yes' ? labels.yes : a?.attending === 'no' ? labels.no : '';
          return [
            attending,
            a?.meal ?? '',
            a ? needs(a.dietary, a.dietary_notes) : '',
            a ? needs(a.access_needs, a.access_notes) : '',
          ];
        }),
        h.message,
      ];
    }),
  );
  return writeCsv([header, ...rows]);
}
