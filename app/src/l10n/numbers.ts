import type { LocaleCode } from './locales';

/**
 * Numbers as people type and read them in each language. Reading is strict: a value that cannot be
 * read one way only is refused with a reason the field shows, never turned into 0.
 */

/** What keeps a typed text from being a number of the kind the field wants. */
export type NumberProblem =
  | 'empty'
  | 'not_a_number'
  | 'two_decimal_marks'
  | 'bad_grouping'
  | 'negative'
  | 'too_many_decimals'
  | 'not_whole';

export type NumberReading = { ok: true; value: number } | { ok: false; problem: NumberProblem };

export interface NumberRules {
  /** Decimals allowed after the mark: 2 for money, 0 for a count. */
  maxDecimals: number;
  allowNegative?: boolean;
}

export const MONEY: NumberRules = { maxDecimals: 2 };
export const WHOLE: NumberRules = { maxDecimals: 0 };

interface Marks {
  decimal: string;
  /** Group separators besides the blanks every language accepts. */
  groups: readonly string[];
}

// A space, a no-break space or a narrow no-break space between thousands is fine in every language.
const BLANK = /[\u0020\u00a0\u202f\u2009]/;
const BLANKS = new RegExp(BLANK.source, 'g');
const MARKS: Record<LocaleCode, Marks> = {
  pt: { decimal: ',', groups: ['.'] },
  fr: { decimal: ',', groups: ['.'] },
  en: { decimal: '.', groups: [','] },
};

const fail = (problem: NumberProblem): NumberReading => ({ ok: false, problem });

/** "1 500,50" → 1500.5 in pt and fr; "1,500.50" → 1500.5 in en; "2,5" is refused where a count is wanted. */
export function readNumber(text: string, locale: LocaleCode, rules: NumberRules): NumberReading {
  const marks = MARKS[locale];
  let body = text.trim();
  if (body === '') return fail('empty');
  let negative = false;
  if (body.startsWith('-') || body.startsWith('\u2212')) {
    negative = true;
    body = body.slice(1).trimStart();
  }
  const blanksUsed = BLANK.test(body);
  body = body.replace(BLANKS, '\u0020');
  const allowed = new RegExp(`^[0-9 ${escape(marks.decimal)}${marks.groups.map(escape).join('')}]+$`);
  if (!allowed.test(body)) return fail('not_a_number');

  const parts = body.split(marks.decimal);
  if (parts.length > 2) return fail('two_decimal_marks');
  const [whole = '', fraction] = parts;
  if (fraction !== undefined && !/^[0-9]+$/.test(fraction)) return fail('not_a_number');

  const digits = ungroup(whole, marks.groups, blanksUsed);
  if (digits === null) return fail('bad_grouping');
  if (digits === '' && fraction === undefined) return fail('not_a_number');

  if (negative && !rules.allowNegative) return fail('negative');
  if (fraction !== undefined && fraction.length > rules.maxDecimals) {
    return fail(rules.maxDecimals === 0 ? 'not_whole' : 'too_many_decimals');
  }
  const value = Number(`${digits || '0'}.${fraction ?? '0'}`);
  if (!Number.isFinite(value) || value > Number.MAX_SAFE_INTEGER) return fail('not_a_number');
  return { ok: true, value: negative && value !== 0 ? -value : value };
}

/**
 * The integer part without its group separators: one kind of separator only, and groups of three
 * after the first (so "1.5" in Portuguese is refused rather than guessed as 15 or 1.5).
 */
function ungroup(whole: string, groups: readonly string[], blanksUsed: boolean): string | null {
  const used = groups.filter((g) => whole.includes(g));
  if (used.length + (blanksUsed ? 1 : 0) > 1) return null;
  const separator = used[0] ?? (blanksUsed ? ' ' : null);
  if (separator === null) return whole;
  const pieces = whole.split(separator);
  const [first = '', ...rest] = pieces;
  if (!/^[0-9]{1,3}$/.test(first) || rest.some((p) => !/^[0-9]{3}$/.test(p))) return null;
  return pieces.join('');
}

function escape(mark: string): string {
  return mark.replace(/[.*+?^${}()|[\]\\-]/g, '\\$&');
}

// Intl's locales for our languages: Portugal's Portuguese, British English, France's French.
const INTL_LOCALE: Record<LocaleCode, string> = { pt: 'pt-PT', en: 'en-GB', fr: 'fr-FR' };

/** The symbol people write where Intl knows only the code. */
const LOCAL_SYMBOLS: Readonly<Record<string, string>> = { MZN: 'MT' };

/** "1 500,00 €" (pt, fr), "R 1,500.00" (en), "1 500,00 MT": four-digit amounts grouped too. */
export function formatMoney(amount: number, currency: string, locale: LocaleCode): string {
  let format: Intl.NumberFormat;
  try {
    format = new Intl.NumberFormat(INTL_LOCALE[locale], {
      style: 'currency',
      currency,
      currencyDisplay: 'narrowSymbol',
      useGrouping: 'always',
    });
  } catch {
    // An unknown currency code from the service: show the amount with the code, never crash.
    return `${formatNumber(amount, locale, 2)} ${currency}`;
  }
  return format
    .formatToParts(amount)
    .map((part) => (part.type === 'currency' ? (LOCAL_SYMBOLS[part.value] ?? part.value) : part.value))
    .join('');
}

/** A plain number in the language's form, with at most `maxDecimals` decimals. */
export function formatNumber(value: number, locale: LocaleCode, maxDecimals = 2): string {
  return new Intl.NumberFormat(INTL_LOCALE[locale], {
    maximumFractionDigits: maxDecimals,
    useGrouping: 'always',
  }).format(value);
}

const PROBLEM_TEXTS: Record<NumberProblem, Record<LocaleCode, string>> = {
  empty: { en: 'Enter a number', pt: 'Escreva um número', fr: 'Saisissez un nombre' },
  not_a_number: {
    en: 'Write only digits, with a full stop for decimals',
    pt: 'Escreva só algarismos, com vírgula para as casas decimais',
    fr: 'Écrivez seulement des chiffres, avec une virgule pour les décimales',
  },
  two_decimal_marks: {
    en: 'Use one decimal point only',
    pt: 'Use uma só vírgula decimal',
    fr: 'Une seule virgule décimale',
  },
  bad_grouping: {
    en: 'Separate thousands with commas (1,500.50)',
    pt: 'Separe os milhares com espaços ou pontos (1 500,50)',
    fr: 'Séparez les milliers par des espaces (1 500,50)',
  },
  negative: {
    en: 'A negative amount is not allowed here',
    pt: 'Aqui não é permitido um valor negativo',
    fr: 'Un montant négatif n’est pas permis ici',
  },
  too_many_decimals: {
    en: 'At most two decimals',
    pt: 'No máximo duas casas decimais',
    fr: 'Deux décimales au plus',
  },
  not_whole: {
    en: 'Enter a whole number',
    pt: 'Escreva um número inteiro',
    fr: 'Saisissez un nombre entier',
  },
};

/** The sentence shown under a field whose text could not be read. */
export function numberProblemText(problem: NumberProblem, locale: LocaleCode): string {
  return PROBLEM_TEXTS[problem][locale];
}

/** The sign a currency is written with in the language ("€", "R", "MT"), for a field's label. */
export function currencySymbol(currency: string, locale: LocaleCode): string {
  return formatMoney(0, currency, locale).replace(/[\d\s.,\u00a0\u202f]/g, '') || currency;
}
