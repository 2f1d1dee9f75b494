/*
 * Checks number reading and money formatting in Portuguese, French and English through tables of
 * cases, one test per row. The reading tables compare the whole result of readNumber, so a refusal
 * must carry the right reason; the money table compares exact strings, including invisible spaces.
 */
import type { LocaleCode } from './locales';
import { MONEY, WHOLE, formatMoney, readNumber, type NumberProblem, type NumberRules } from './numbers';

/**
 * Written as escapes because these spaces look like an ordinary one in source, yet toBe tells them
 * apart.
 */
const NBSP = '\u00a0';
const NARROW = '\u202f';

describe('reading what people type', () => {
  // In '1.500,50' the comma splits off '50', the full stop splits '1' and '500', and the joined
  // '1500.50' becomes 1500.5. In '.5' the integer part is empty and counts as 0.
  const accepted: [LocaleCode, string, number, NumberRules?][] = [
    ['pt', '1 500', 1500],
    ['pt', '1 500,50', 1500.5],
    ['pt', '1.500,50', 1500.5],
    ['pt', '1,5', 1.5],
    ['pt', `15${NBSP}000`, 15000],
    ['fr', `1${NARROW}500,50`, 1500.5],
    ['fr', '1 500', 1500],
    ['fr', ' 0,99 ', 0.99],
    ['en', '1,500.50', 1500.5],
    ['en', '1.5', 1.5],
    ['en', '1 500', 1500],
    ['en', '.5', 0.5],
    ['pt', '120', 120, WHOLE],
    ['en', '-20', -20, { maxDecimals: 2, allowNegative: true }],
  ];
  // Rows without a fourth element leave rules undefined, so the MONEY default applies.
  it.each(accepted)('%s reads %j as %d', (locale, text, value, rules = MONEY) => {
    expect(readNumber(text, locale, rules)).toEqual({ ok: true, value });
  });

  // The expected reason depends on the order of checks in readNumber. '1 500.000,5' mixes two
  // kinds of separator, and a lone ',' in English splits into two empty groups, so both end as
  // bad_grouping.
  const refused: [LocaleCode, string, NumberProblem, NumberRules?][] = [
    ['pt', '', 'empty'],
    ['pt', '   ', 'empty'],
    ['pt', 'abc', 'not_a_number'],
    ['en', '12 euros', 'not_a_number'],
    ['pt', '1e3', 'not_a_number'],
    ['pt', '1,5,0', 'two_decimal_marks'],
    ['en', '1.5.0', 'two_decimal_marks'],
    // A full stop in Portuguese groups thousands: "1.5" is neither 15 nor 1,5 for sure.
    ['pt', '1.5', 'bad_grouping'],
    ['pt', '1500.50', 'bad_grouping'],
    ['en', '1,5', 'bad_grouping'],
    ['pt', '1 500.000,5', 'bad_grouping'],
    ['pt', '-5', 'negative'],
    ['pt', '1,555', 'too_many_decimals'],
    ['pt', '2,5', 'not_whole', WHOLE],
    ['en', '2.5', 'not_whole', WHOLE],
    ['en', ',', 'bad_grouping'],
  ];
  it.each(refused)('%s refuses %j (%s), never reading it as 0', (locale, text, problem, rules = MONEY) => {
    expect(readNumber(text, locale, rules)).toEqual({ ok: false, problem });
  });

  // Guards against a regular expression with the g flag being used with test, which keeps
  // lastIndex between calls: a second call would start past the blank, miss it and refuse the
  // text.
  it('reads the same text alike on every call', () => {
    const first = readNumber('1 500', 'pt', MONEY);
    expect(readNumber('1 500', 'pt', MONEY)).toEqual(first);
  });
});

describe('money as each language writes it', () => {
  // 1500 is grouped in Portuguese only because formatMoney asks for grouping 'always', and MT
  // comes from its own symbol table. The spaces come from the runtime's Intl data.
  const cases: [number, string, LocaleCode, string][] = [
    [1500, 'EUR', 'pt', `1${NBSP}500,00${NBSP}€`],
    [1500.5, 'EUR', 'fr', `1${NARROW}500,50${NBSP}€`],
    [1500, 'ZAR', 'en', `R${NBSP}1,500.00`],
    [1500, 'MZN', 'pt', `1${NBSP}500,00${NBSP}MT`],
    [220, 'EUR', 'en', '€220.00'],
  ];
  it.each(cases)('%d %s in %s reads %j', (amount, currency, locale, text) => {
    expect(formatMoney(amount, currency, locale)).toBe(text);
  });

  // 'XX1' is not three letters, so Intl.NumberFormat throws and the fallback joins the plain
  // number and the code. A well-formed but unknown code does not throw and takes the normal path.
  it('shows an unknown currency code beside the amount instead of failing', () => {
    expect(formatMoney(10, 'XX1', 'en')).toBe('10 XX1');
  });
});
