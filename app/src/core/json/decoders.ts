import { parseIsoDateTime, type IsoDateTime } from './iso_date_time';
import { JsonDecodeError } from './json_decode_error';
import {
  isJsonInteger,
  isJsonObject,
  JsonReal,
  numberValue,
  type JsonObject,
  type JsonValue,
} from './json_value';
import { decodeIntList, decodeJsonArray, decodeLenientObject, decodeStringList } from './lenient';
import { textOf } from './text_of';

/**
 * A small declarative kit for records: each `fromJson` is a table of
 * `property: field.rule('json_key', ...)`, read by `decodeRecord`.
 * A failure is a JsonDecodeError naming the record and the key.
 */

/** Reads one property of a record from the whole JSON object. */
export class Rule<T> {
  constructor(readonly read: (object: JsonObject, record: string) => T) {}

  /** The same rule, its result passed through `convert`. */
  map<U>(convert: (value: T) => U): Rule<U> {
    return new Rule((object, record) => convert(this.read(object, record)));
  }
}

type RuleValue<R> = R extends Rule<infer T> ? T : never;
export type Decoded<F extends Record<string, Rule<unknown>>> = { readonly [K in keyof F]: RuleValue<F[K]> };
export type FromJson<T> = (json: JsonValue) => T;

function kindOf(value: JsonValue | undefined): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (value instanceof JsonReal) return 'a real';
  if (typeof value === 'number') return Number.isInteger(value) ? 'an integer' : 'a real';
  if (typeof value === 'string') return 'a string';
  if (typeof value === 'boolean') return 'a boolean';
  if (Array.isArray(value)) return 'a list';
  return 'an object';
}

function fail(at: string, expected: string, found: JsonValue | undefined): never {
  throw new JsonDecodeError(`${at}: expected ${expected}, found ${kindOf(found)}`);
}

function valueAt(object: JsonObject, key: string): JsonValue | undefined {
  return Object.prototype.hasOwnProperty.call(object, key) ? object[key] : undefined;
}

function keyed<T>(key: string, reader: (value: JsonValue | undefined, at: string) => T): Rule<T> {
  return new Rule((object, record) => reader(valueAt(object, key), `${record}.${key}`));
}

const absent = (value: JsonValue | undefined): value is null | undefined =>
  value === undefined || value === null;

function strictInt(value: JsonValue | undefined, at: string): number {
  if (!isJsonInteger(value)) fail(at, 'an integer', value);
  return value;
}

function anyReal(value: JsonValue | undefined, at: string): number {
  const n = numberValue(value);
  if (n === undefined) fail(at, 'a number', value);
  return n;
}

function truncated(value: JsonValue | undefined, at: string): number {
  const n = numberValue(value);
  if (n === undefined || !Number.isFinite(n)) fail(at, 'a number', value);
  return Math.trunc(n) || 0;
}

function strictString(value: JsonValue | undefined, at: string): string {
  if (typeof value !== 'string') fail(at, 'a string', value);
  return value;
}

function strictBool(value: JsonValue | undefined, at: string): boolean {
  if (typeof value !== 'boolean') fail(at, 'a boolean', value);
  return value;
}

function strictDateTime(value: JsonValue | undefined, at: string): IsoDateTime {
  const parsed = typeof value === 'string' ? parseIsoDateTime(value) : null;
  if (!parsed) fail(at, 'an ISO-8601 date-time', value);
  return parsed;
}

function objectElements<T>(list: JsonValue[], at: string, fromJson: FromJson<T>, skipOthers: boolean): T[] {
  const result: T[] = [];
  list.forEach((element, index) => {
    if (isJsonObject(element)) result.push(fromJson(element));
    else if (!skipOthers) fail(`${at}[${index}]`, 'an object', element);
  });
  return result;
}

function orDefault<T>(reader: (value: JsonValue, at: string) => T, fallback: T) {
  return (value: JsonValue | undefined, at: string): T => (absent(value) ? fallback : reader(value, at));
}

function optional<T>(reader: (value: JsonValue, at: string) => T) {
  return (value: JsonValue | undefined, at: string): T | undefined =>
    absent(value) ? undefined : reader(value, at);
}

export const field = {
  /** A JSON integer; a real (3.0), a numeric string, null or a missing key fail. */
  int: (key: string) => keyed(key, strictInt),
  /** A JSON integer, or `fallback` when missing or null; another type fails. */
  intOr: (key: string, fallback: number) => keyed(key, orDefault(strictInt, fallback)),
  optInt: (key: string) => keyed(key, optional(strictInt)),

  /** Any JSON number as a real; a string (even numeric) fails. */
  real: (key: string) => keyed(key, anyReal),
  realOr: (key: string, fallback: number) => keyed(key, orDefault(anyReal, fallback)),
  optReal: (key: string) => keyed(key, optional(anyReal)),

  /**
   * Lenient number: integer or real, a real truncated toward zero; another
   * type fails. Missing or null gives `fallback`, or fails when none is given.
   */
  truncInt: (key: string, fallback?: number) =>
    keyed(key, fallback === undefined ? truncated : orDefault(truncated, fallback)),
  optTruncInt: (key: string) => keyed(key, optional(truncated)),

  /** A JSON string as it is; another type fails. */
  string: (key: string) => keyed(key, strictString),
  stringOr: (key: string, fallback: string) => keyed(key, orDefault(strictString, fallback)),
  optString: (key: string) => keyed(key, optional(strictString)),

  /** Any value by its text form (3.0 → "3.0"); missing or null gives `fallback`. */
  text: (key: string, fallback = '') => keyed(key, orDefault(textOf, fallback)),
  optText: (key: string) => keyed(key, optional(textOf)),
  /** A list (or null: empty) whose elements are taken by their text form; another type fails. */
  textList: (key: string) =>
    keyed(key, (value, at) => {
      if (absent(value)) return [] as string[];
      if (!Array.isArray(value)) fail(at, 'a list', value);
      return value.map(textOf);
    }),

  /** A JSON boolean; another type fails. */
  bool: (key: string) => keyed(key, strictBool),
  boolOr: (key: string, fallback: boolean) => keyed(key, orDefault(strictBool, fallback)),
  optBool: (key: string) => keyed(key, optional(strictBool)),
  /** True only for the boolean true; never fails. */
  isTrue: (key: string) => keyed(key, (value) => value === true),

  /** An ISO-8601 string; missing, null, another type or a malformed text fail. */
  dateTime: (key: string) => keyed(key, strictDateTime),
  /** Missing or null gives undefined; a present value must be a well-formed ISO-8601 string. */
  optDateTime: (key: string) => keyed(key, optional(strictDateTime)),
  /** The text form parsed as ISO-8601; anything that does not parse gives undefined. Never fails. */
  lenientDateTime: (key: string) =>
    keyed(key, (value) => (absent(value) ? undefined : (parseIsoDateTime(textOf(value)) ?? undefined))),

  /** An object copied into a map; missing or null gives an empty map; another type fails. */
  object: (key: string) =>
    keyed(key, (value, at): JsonObject => {
      if (absent(value)) return {};
      if (!isJsonObject(value)) fail(at, 'an object', value);
      return { ...value };
    }),
  /** An object, or a text holding a JSON object; anything else an empty map. Never fails. */
  lenientObject: (key: string) => keyed(key, decodeLenientObject),

  /** A list of records (missing or null: empty); an element that is not an object, or fails, fails the whole list. */
  list: <T>(key: string, fromJson: FromJson<T>) =>
    keyed(key, (value, at) => {
      if (absent(value)) return [] as T[];
      if (!Array.isArray(value)) fail(at, 'a list', value);
      return objectElements(value, at, fromJson, false);
    }),
  /** A list of records (missing or null: empty) in which elements that are not objects are skipped; another type fails. */
  objectList: <T>(key: string, fromJson: FromJson<T>) =>
    keyed(key, (value, at) => {
      if (absent(value)) return [] as T[];
      if (!Array.isArray(value)) fail(at, 'a list', value);
      return objectElements(value, at, fromJson, true);
    }),

  /** Lenient lists: a list, or a text holding a JSON list; anything else empty. Never fail. */
  lenientArray: (key: string) => keyed(key, decodeJsonArray),
  lenientStringList: (key: string) => keyed(key, decodeStringList),
  lenientIntList: (key: string) => keyed(key, decodeIntList),

  /** A rule of its own over the whole object (fallbacks between keys and the like). */
  custom: <T>(read: (object: JsonObject, record: string) => T) => new Rule(read),
};

/** The value as a JSON object, or a JsonDecodeError naming `record`. */
export function asObject(record: string, json: JsonValue | undefined): JsonObject {
  if (!isJsonObject(json)) fail(record, 'an object', json);
  return json;
}

/** The value as a JSON list, or a JsonDecodeError naming `record`. */
export function asList(record: string, json: JsonValue | undefined): JsonValue[] {
  if (!Array.isArray(json)) fail(record, 'a list', json);
  return json;
}

/**
 * Reads a record by its table. `validated` lists keys that are type-checked
 * by the same rules but not kept.
 */
export function decodeRecord<F extends Record<string, Rule<unknown>>>(
  record: string,
  json: JsonValue | undefined,
  fields: F,
  validated: readonly Rule<unknown>[] = [],
): Decoded<F> {
  const object = asObject(record, json);
  const result: Record<string, unknown> = {};
  for (const [name, rule] of Object.entries(fields)) result[name] = rule.read(object, record);
  for (const rule of validated) rule.read(object, record);
  return result as Decoded<F>;
}

/** A whole list answer: a JSON list of objects, each read by `fromJson`; one bad element fails the list. */
export function decodeList<T>(record: string, json: JsonValue | undefined, fromJson: FromJson<T>): T[] {
  return objectElements(asList(record, json), record, fromJson, false);
}

/** A lenient list answer: null gives an empty list; elements that are not objects are skipped. */
export function decodeObjectList<T>(record: string, json: JsonValue | undefined, fromJson: FromJson<T>): T[] {
  if (absent(json)) return [];
  return objectElements(asList(record, json), record, fromJson, true);
}
