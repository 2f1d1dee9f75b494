/*
 * Checks the date helpers against literal texts for the three languages. The expected strings come
 * from the runtime's Intl data, so a runtime without full locale data fails here with the code
 * unchanged. Days go in as yyyy-MM-dd texts, which keeps the results independent of the machine's
 * zone.
 */
import { formatDate, isoDayOf, localDayOf, numericDatePattern, type DateStyle } from './dates';
import type { LocaleCode } from './locales';

// Intl puts narrow or no-break spaces in some forms; compare with plain ones.
const plain = (text: string) => text.replace(/[\u00a0\u202f]/g, ' ');

describe('formatDate', () => {
  const day = '2027-06-12';
  const cases: [LocaleCode, DateStyle, string][] = [
    ['en', 'numeric', '12/06/2027'],
    ['pt', 'numeric', '12/06/2027'],
    ['fr', 'numeric', '12/06/2027'],
    ['en', 'long', '12 June 2027'],
    ['pt', 'long', '12 de junho de 2027'],
    ['fr', 'long', '12 juin 2027'],
    ['en', 'monthYear', 'June 2027'],
    ['pt', 'full', 'sábado, 12 de junho de 2027'],
  ];
  it.each(cases)('%s %s', (locale, style, expected) => {
    expect(plain(formatDate(day, locale, style))).toBe(expected);
  });

  it('keeps a calendar day on its day in any zone, and shows an unreadable value as it came', () => {
    // Midnight UTC of the day read as local time would be the 11th west of Greenwich.
    expect(formatDate('2027-01-01', 'en', 'numeric')).toBe('01/01/2027');
    // No style is given, yet the default does not matter: an unreadable value returns before any
    // formatter is chosen.
    expect(formatDate('soon', 'pt')).toBe('soon');
  });
});

describe('day helpers', () => {
  it('writes the hint in the order the numeric form uses', () => {
    expect(numericDatePattern('en')).toBe('dd/mm/yyyy');
    expect(numericDatePattern('pt')).toBe('dd/mm/aaaa');
    expect(numericDatePattern('fr')).toBe('jj/mm/aaaa');
  });

  it('reads and writes service days, refusing days that do not exist', () => {
    const day = localDayOf('2027-06-12');
    expect(day && isoDayOf(day)).toBe('2027-06-12');
    // Date rolls 30 February over to 2 March, and the changed month gives it away.
    expect(localDayOf('2027-02-30')).toBeUndefined();
    expect(localDayOf('12/06/2027')).toBeUndefined();
  });
});
