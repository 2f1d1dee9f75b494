/*
 * Turns the typed quote form into a draft ready to send, or into problems by field key. The amount
 * and day helpers write into one shared problems map as they go and still return a value, so a
 * single pass collects errors from the whole form. The draft is handed out only if that map stayed
 * empty.
 */
import { catalogueOf, MONEY, numberProblemText, readNumber, WHOLE, type LocaleCode } from '../../../l10n';
import type { QuoteDraft } from '../data/sales_repository';

export interface QuoteFormFields {
  serviceId: number | null;
  /** "" for the date the couple gave. */
  eventDate: string;
  lines: { label: string; quantity: string; unitPrice: string; perGuest: boolean }[];
  extraLabel: string;
  extraPrice: string;
  fees: string;
  taxes: string;
  depositPercent: string;
  depositDueDays: string;
  expiresOn: string;
  notes: string;
}

export type QuoteFormReading =
  { ok: true; draft: Omit<QuoteDraft, 'language'> } | { ok: false; problems: Record<string, string> };

const DAY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Reads the supplier's quote form as the language writes numbers: every amount is read or named
 * as a problem under its field, never taken as 0. Lines left wholly blank are dropped.
 */
export function readQuoteForm(
  form: QuoteFormFields,
  conversationId: number,
  locale: LocaleCode,
): QuoteFormReading {
  const t = catalogueOf(locale).sales.quoteForm;
  const problems: Record<string, string> = {};
  // The 0 returned for unreadable text never leaves in a draft, because the problem recorded
  // beside it makes the whole reading fail.
  const amount = (key: string, text: string, rules = MONEY): number => {
    const reading = readNumber(text, locale, rules);
    if (reading.ok) return reading.value;
    problems[key] = numberProblemText(reading.problem, locale);
    return 0;
  };
  // A blank optional day gives null and no problem. A blank required day does not match the
  // pattern, so it is recorded.
  const day = (key: string, text: string, optional: boolean): string | null => {
    const value = text.trim();
    if (value === '' && optional) return null;
    if (!DAY.test(value)) problems[key] = t.badDay;
    return value;
  };
  // Quantity is not looked at, because a new line already holds '1' there and would otherwise
  // never count as blank.
  const written = form.lines.filter((l) => l.label.trim() !== '' || l.unitPrice.trim() !== '');
  // A line has one problem key, so a later problem replaces an earlier one: with a missing label
  // and an unreadable price, the price's message remains.
  const items = written.map((line, index) => {
    if (line.label.trim() === '') problems[`line${index}`] = t.needLine;
    return {
      label: line.label.trim(),
      quantity: amount(`line${index}`, line.quantity),
      unitPrice: amount(`line${index}`, line.unitPrice),
      perGuest: line.perGuest,
    };
  });
  if (items.length === 0) problems.lines = t.needLine;
  const extra = form.extraLabel.trim();
  const draft = {
    conversationId,
    serviceId: form.serviceId ?? 0,
    eventDate: day('eventDate', form.eventDate, true),
    items,
    addOns: extra === '' ? [] : [{ label: extra, price: amount('extraPrice', form.extraPrice) }],
    fees: amount('fees', form.fees),
    taxes: amount('taxes', form.taxes),
    depositPercent: amount('depositPercent', form.depositPercent),
    depositDueDays: amount('depositDueDays', form.depositDueDays, WHOLE),
    expiresOn: day('expiresOn', form.expiresOn, false) ?? '',
    notes: form.notes.trim(),
  };
  return Object.keys(problems).length > 0 ? { ok: false, problems } : { ok: true, draft };
}
