/*
 * Holds the texts for faults found while importing guests, each in English, Portuguese and French.
 * The planning step picks one by message key and language for a row, and the route uses the
 * general one when it refuses a file. The `satisfies` check makes a missing translation a compile
 * error, while `as const` keeps the keys and texts as literal types. The row limit is written out
 * in the text, so a change to the limit constant has to be repeated here.
 */
import type { Language } from './rules';

/** The import's row errors, in the language of the person importing. */
export const IMPORT_MESSAGES = {
  missingColumns: {
    en: 'The first line must name the columns; “household” and “name” are needed',
    pt: 'A primeira linha deve nomear as colunas; são precisas “household” (família) e “name” (nome)',
    fr: 'La première ligne doit nommer les colonnes ; « household » (foyer) et « name » (nom) sont nécessaires',
  },
  noHousehold: {
    en: 'The household is empty',
    pt: 'A família está vazia',
    fr: 'Le foyer est vide',
  },
  noName: {
    en: 'The name is empty (leave it empty only for a plus-one)',
    pt: 'O nome está vazio (só pode ficar vazio para um acompanhante)',
    fr: 'Le nom est vide (il ne peut l’être que pour un accompagnant)',
  },
  language: {
    en: 'The language must be pt, en or fr',
    pt: 'A língua deve ser pt, en ou fr',
    fr: 'La langue doit être pt, en ou fr',
  },
  phone: {
    en: 'The phone number is not a valid number',
    pt: 'O telefone não é um número válido',
    fr: 'Le numéro de téléphone n’est pas valide',
  },
  email: {
    en: 'The e-mail address is not valid',
    pt: 'O e-mail não é válido',
    fr: 'L’adresse e-mail n’est pas valide',
  },
  yesNo: {
    en: 'child and plus_one take yes or no',
    pt: 'child (criança) e plus_one (acompanhante) aceitam sim ou não',
    fr: 'child (enfant) et plus_one (accompagnant) acceptent oui ou non',
  },
  tooLong: {
    en: 'A value is too long',
    pt: 'Um valor é demasiado longo',
    fr: 'Une valeur est trop longue',
  },
  tooMany: {
    en: 'A file holds at most 5,000 rows; split it and import each part',
    pt: 'Um ficheiro tem no máximo 5000 linhas; divida-o e importe cada parte',
    fr: 'Un fichier compte au plus 5 000 lignes ; découpez-le et importez chaque partie',
  },
  invalid: {
    en: 'Some lines are wrong; nothing was imported',
    pt: 'Algumas linhas estão erradas; nada foi importado',
    fr: 'Certaines lignes sont erronées ; rien n’a été importé',
  },
} as const satisfies Record<string, Record<Language, string>>;

/**
 * Derived from the table, so a new entry is accepted as a key at once and a misspelt key fails to
 * compile.
 */
export type ImportMessage = keyof typeof IMPORT_MESSAGES;
