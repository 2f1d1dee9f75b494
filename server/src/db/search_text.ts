/**
 * Accent and case folding for the product search, shared by the PostgreSQL index (a fixed
 * `translate` table, since the `unaccent` extension may be missing) and the query words.
 */
const LETTERS =
  'àáâãäåāăąçćčďèéêëēėęěìíîïīįłñńňòóôõöøōőœŕřśšşťùúûüūůűųýÿźżžæß' +
  'ÀÁÂÃÄÅĀĂĄÇĆČĎÈÉÊËĒĖĘĚÌÍÎÏĪĮŁÑŃŇÒÓÔÕÖØŌŐŒŔŘŚŠŞŤÙÚÛÜŪŮŰŲÝŸŹŻŽÆ';

const SPECIAL: Record<string, string> = {
  ł: 'l',
  Ł: 'l',
  ø: 'o',
  Ø: 'o',
  œ: 'o',
  Œ: 'o',
  æ: 'a',
  Æ: 'a',
  ß: 's',
};

function foldLetter(letter: string): string {
  return SPECIAL[letter] ?? letter.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

/** Letters that the index folds, and what each becomes (one letter each, same positions). */
export const ACCENTED = LETTERS;
export const UNACCENTED = Array.from(LETTERS, foldLetter).join('');

/** Lower case without accents, as both indexes see a text. */
export function foldText(text: string): string {
  return Array.from(text.normalize('NFC'), (ch) => SPECIAL[ch] ?? ch)
    .join('')
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase();
}

/** The words of a search text, folded: letters and digits only, so no query syntax gets through. */
export function searchWords(text: string): string[] {
  return (
    foldText(text)
      .match(/[\p{L}\p{N}]+/gu)
      ?.slice(0, 10) ?? []
  );
}
