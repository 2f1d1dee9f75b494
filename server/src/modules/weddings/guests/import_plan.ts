/*
 * Parses an import CSV into households with their guests, without touching the database. Headers
 * are folded and mapped to known columns, then each row is checked and either records one fault or
 * is merged into its household, which is found by folded name. Row faults are collected, so one
 * pass reports each bad line, while a file with too many rows throws instead. The caller decides
 * what to do with a plan that has errors, since its households hold the sound rows alone.
 */
import { LIMITS } from '../../../http/schema_types';
import { toE164 } from '../phone';
import { cleanSide, cleanTags, fold, GUEST_LIMITS, type Language } from './rules';
import { parseCsv, unguardCell } from './csv';
import { IMPORT_MESSAGES, type ImportMessage } from './import_messages';
import { badRequest } from '../../../http/errors';

type Column = 'household' | 'name' | 'side' | 'phone' | 'email' | 'language' | 'tags' | 'child' | 'plus_one';

/** Column names as people write them in each language, folded (lower case, no accents, no signs). */
const HEADERS: Record<Column, readonly string[]> = {
  household: [
    'household',
    'householdname',
    'family',
    'familia',
    'agregado',
    'agregadofamiliar',
    'casa',
    'foyer',
    'famille',
    'menage',
  ],
  name: ['name', 'guest', 'guestname', 'nome', 'convidado', 'nom', 'invite', 'nomcomplet'],
  side: ['side', 'lado', 'cote'],
  phone: ['phone', 'phonenumber', 'telephone', 'telefone', 'telemovel', 'tel', 'mobile', 'portable'],
  email: ['email', 'mail', 'emailaddress', 'correioeletronico', 'courriel', 'adresseemail'],
  language: ['language', 'lang', 'idioma', 'lingua', 'langue'],
  tags: ['tags', 'tag', 'etiquetas', 'etiqueta', 'etiquettes', 'etiquette'],
  child: ['child', 'kid', 'crianca', 'enfant'],
  plus_one: ['plusone', '1', 'acompanhante', 'accompagnant', 'accompagnante', 'accompagnateur'],
};
/**
 * Strips what fold leaves besides letters and digits, so "E-mail" becomes "email" and "+1" becomes
 * "1", which is why "1" is listed under plus_one.
 */
const headerKey = (text: string) => fold(text).replace(/[^a-z0-9]/g, '');
const COLUMN_OF = new Map<string, Column>(
  (Object.entries(HEADERS) as [Column, readonly string[]][]).flatMap(([column, names]) =>
    names.map((name) => [name, column] as const),
  ),
);

const YES = new Set(['yes', 'y', 'true', '1', 'x', 'sim', 's', 'oui', 'o', 'vrai']);
/**
 * The empty string counts as no, so a blank cell or a missing child or plus_one column is
 * accepted.
 */
const NO = new Set(['', 'no', 'n', 'false', '0', 'nao', 'non', 'faux']);
const LANGUAGE_NAMES: Record<string, Language> = {
  pt: 'pt',
  portugues: 'pt',
  portuguese: 'pt',
  portugais: 'pt',
  en: 'en',
  english: 'en',
  ingles: 'en',
  anglais: 'en',
  fr: 'fr',
  french: 'fr',
  frances: 'fr',
  francais: 'fr',
};
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export interface PlannedHousehold {
  key: string;
  name: string;
  side: string;
  phone: string;
  email: string;
  language: Language;
  tags: string[];
  guests: { name: string | null; kind: 'adult' | 'child'; plus_one: boolean }[];
}

export interface ImportPlan {
  households: PlannedHousehold[];
  errors: { line: number; message: string }[];
}

/** Reads the file into households and their people, with every line's fault; writes nothing. */
export function planImport(csv: string, language: Language, fallbackLanguage: Language): ImportPlan {
  const say = (message: ImportMessage) => IMPORT_MESSAGES[message][language];
  const [header, ...rows] = parseCsv(csv);
  if (rows.length > GUEST_LIMITS.importRows) throw badRequest(say('tooMany'), 'import_too_large');
  // Unknown headers map to undefined: their cells are never read as values but keep their place,
  // so indexes still line up with the row.
  const columns = (header?.cells ?? []).map((cell) => COLUMN_OF.get(headerKey(cell)));
  if (!columns.includes('household') || !columns.includes('name'))
    return { households: [], errors: [{ line: header?.line ?? 1, message: say('missingColumns') }] };

  const byKey = new Map<string, PlannedHousehold>();
  const errors: ImportPlan['errors'] = [];
  for (const row of rows) {
    // A column that is absent or a row that is too short reads as an empty string. If a column
    // occurs twice, the first one is used.
    const value = (column: Column) => {
      const index = columns.indexOf(column);
      return index < 0 ? '' : unguardCell((row.cells[index] ?? '').trim());
    };
    const fault = (message: ImportMessage) => errors.push({ line: row.line, message: say(message) });
    const [household, name, child, plusOne] = [
      value('household'),
      value('name'),
      value('child'),
      value('plus_one'),
    ];
    // Each failed check moves on to the next row, so a line reports one fault at most. Length is
    // tested on the raw cells, unrecognised columns included.
    if (row.cells.some((c) => c.length > LIMITS.name)) {
      fault('tooLong');
      continue;
    }
    if (!household) {
      fault('noHousehold');
      continue;
    }
    const [isChild, isPlusOne] = [fold(child), fold(plusOne)];
    if (!(YES.has(isChild) || NO.has(isChild)) || !(YES.has(isPlusOne) || NO.has(isPlusOne))) {
      fault('yesNo');
      continue;
    }
    if (!name && !YES.has(isPlusOne)) {
      fault('noName');
      continue;
    }
    const languageText = fold(value('language'));
    const rowLanguage = languageText ? LANGUAGE_NAMES[languageText] : undefined;
    if (languageText && !rowLanguage) {
      fault('language');
      continue;
    }
    const phoneText = value('phone');
    const phone = phoneText ? toE164(phoneText) : '';
    if (phone === null) {
      fault('phone');
      continue;
    }
    const email = value('email');
    if (email && !EMAIL.test(email)) {
      fault('email');
      continue;
    }

    const key = fold(household);
    // The entry goes into the map only after the checks above, so a household whose rows all fail
    // never appears. Its name keeps the spelling of the first accepted row.
    const planned = byKey.get(key) ?? {
      key,
      name: household,
      side: '',
      phone: '',
      email: '',
      language: rowLanguage ?? fallbackLanguage,
      tags: [],
      guests: [],
    };
    // A household's details come from its first line that gives each.
    planned.side ||= value('side');
    planned.phone ||= phone;
    planned.email ||= email;
    if (rowLanguage && !byKey.has(key)) planned.language = rowLanguage;
    // Tags add up over the rows instead of stopping at the first, to at most 20. A cell "família,
    // Lyon" splits into two.
    planned.tags = cleanTags([...planned.tags, ...value('tags').split(/[,;|]/)]).slice(0, 20);
    planned.guests.push({
      name: name || null,
      kind: YES.has(isChild) ? 'child' : 'adult',
      plus_one: YES.has(isPlusOne),
    });
    byKey.set(key, planned);
  }
  // The side stays as typed while rows merge and is cleaned once here.
  const households = [...byKey.values()].map((h) => ({ ...h, side: cleanSide(h.side) }));
  return { households, errors };
}
