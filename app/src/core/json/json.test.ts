/*
 * Exercises the JSON kit through its index: parsing, the field rules, record and list decoding,
 * the lenient decoders and ISO date-times. Most rule cases run through readK, which puts a JSON
 * text under the key k and decodes a one-field record, and through outcome, which turns a
 * JsonDecodeError into a marker so that accepted and refused inputs share one table. Expected
 * dates are compared as UTC text or instants, so the results do not depend on the machine's time
 * zone.
 */
import {
  decodeIntList,
  decodeLenientObject,
  decodeList,
  decodeObjectList,
  decodeRecord,
  decodeStringList,
  field,
  JsonDecodeError,
  JsonReal,
  parseIsoDateTime,
  parseJson,
  textOf,
  type JsonValue,
  type Rule,
} from './index';

describe('parseJson and textOf', () => {
  // A fraction or an exponent makes a number a real, so 1e3 reads back as 1000.0 while 3 stays 3.
  // Strings inside lists and objects lose their quotes.
  test.each([
    ['3', '3'],
    ['3.0', '3.0'],
    ['2.5', '2.5'],
    ['1e3', '1000.0'],
    ['-0.0', '-0.0'],
    ['"a b"', 'a b'],
    ['true', 'true'],
    ['null', 'null'],
    ['[1, 2.0, "x", null]', '[1, 2.0, x, null]'],
    ['{"a": 1, "b": {"c": 1.5}}', '{a: 1, b: {c: 1.5}}'],
  ])('%s reads back as %s', (text, expected) => {
    expect(textOf(parseJson(text))).toBe(expected);
  });

  // A plain number cannot tell 3.0 from 3, so an integral real arrives wrapped in JsonReal. The
  // int rule relies on this to refuse 3.0.
  test('integral reals stay distinct from integers', () => {
    expect(parseJson('[3, 3.0, 1E3]')).toEqual([3, new JsonReal(3), new JsonReal(1000)]);
  });

  // Malformed text throws a SyntaxError, not a JsonDecodeError, so outcome would rethrow it
  // instead of counting it as a refusal.
  test('a repeated key keeps its last value; text that is not JSON is refused', () => {
    expect(parseJson('{"a": 1, "a": 2}')).toEqual({ a: 2 });
    expect(() => parseJson('{"a": }')).toThrow(SyntaxError);
  });
});

/** One rule applied to `{"k": <json>}`; `undefined` json means the key is missing. */
function readK<T>(rule: Rule<T>, json: string | undefined): T {
  // The text is spliced in as JSON source, so a string needs its own quotes: '3' is an integer and
  // '"3"' a string. A missing key and an explicit 'null' are separate cases.
  const object = json === undefined ? {} : parseJson(`{"k": ${json}}`);
  return decodeRecord('R', object, { v: rule }).v;
}

/**
 * A symbol cannot equal any decoded value, whereas undefined is a legitimate result of the
 * optional rules.
 */
const FAILS = Symbol('fails');
function outcome<T>(rule: Rule<T>, json: string | undefined): T | typeof FAILS {
  try {
    return readK(rule, json);
  } catch (error) {
    // Only a decode error counts as a refusal; a TypeError inside a rule still breaks the test
    // instead of passing as an expected failure.
    if (error instanceof JsonDecodeError) return FAILS;
    throw error;
  }
}

/**
 * Reduces each record to its id, so list cases can expect plain numbers; a missing or non-integer
 * id makes the element fail.
 */
const child = (json: JsonValue) => decodeRecord('Child', json, { id: field.int('id') }).id;

describe('decoder rules', () => {
  // Columns are label, rule, JSON source and expected result. Truncation goes toward zero, so
  // -12.9 gives -12 and not -13. In the lenientIntList row the source is a text holding a list:
  // 2.7 becomes 2, while "3" and null are dropped.
  test.each<[string, Rule<unknown>, string | undefined, unknown]>([
    ['int', field.int('k'), '7', 7],
    ['int refuses a real', field.int('k'), '3.0', FAILS],
    ['int refuses a numeric string', field.int('k'), '"3"', FAILS],
    ['int refuses null', field.int('k'), 'null', FAILS],
    ['int refuses a missing key', field.int('k'), undefined, FAILS],
    ['intOr default on null', field.intOr('k', 0), 'null', 0],
    ['intOr default when missing', field.intOr('k', 0), undefined, 0],
    ['intOr refuses a real', field.intOr('k', 0), '1.5', FAILS],
    ['optInt absent', field.optInt('k'), 'null', undefined],
    ['real from an integer', field.real('k'), '1200', 1200],
    ['real from a real', field.real('k'), '2.5', 2.5],
    ['real refuses a numeric string', field.real('k'), '"1200"', FAILS],
    ['realOr default', field.realOr('k', 0), undefined, 0],
    ['truncInt truncates toward zero', field.truncInt('k', 0), '-12.9', -12],
    ['truncInt default on null', field.truncInt('k', 0), 'null', 0],
    ['truncInt refuses a string', field.truncInt('k', 0), '"12"', FAILS],
    ['string', field.string('k'), '"x"', 'x'],
    ['string refuses a number', field.string('k'), '5', FAILS],
    ['stringOr default on null', field.stringOr('k', 'Member'), 'null', 'Member'],
    ['stringOr refuses a boolean', field.stringOr('k', ''), 'true', FAILS],
    ['optString absent', field.optString('k'), undefined, undefined],
    ['text of a number', field.text('k'), '42', '42'],
    ['text of a real keeps the fraction', field.text('k'), '3.0', '3.0'],
    ['text default', field.text('k'), 'null', ''],
    ['optText absent', field.optText('k'), 'null', undefined],
    ['textList by text form', field.textList('k'), '[5, "a", 1.0]', ['5', 'a', '1.0']],
    ['textList of null', field.textList('k'), 'null', []],
    ['textList refuses a string', field.textList('k'), '"a.jpg"', FAILS],
    ['bool', field.bool('k'), 'false', false],
    ['bool refuses 1', field.bool('k'), '1', FAILS],
    ['boolOr default', field.boolOr('k', false), undefined, false],
    ['isTrue only for true', field.isTrue('k'), '"true"', false],
    ['isTrue', field.isTrue('k'), 'true', true],
    ['object copies', field.object('k'), '{"a": 1}', { a: 1 }],
    ['object of null', field.object('k'), 'null', {}],
    ['object refuses a list', field.object('k'), '[]', FAILS],
    ['lenientObject from JSON text', field.lenientObject('k'), '"{\\"a\\": true}"', { a: true }],
    ['lenientObject of bad text', field.lenientObject('k'), '"{oops"', {}],
    ['list of records', field.list('k', child), '[{"id": 1}, {"id": 2}]', [1, 2]],
    ['list of null', field.list('k', child), 'null', []],
    ['list: one bad element fails all', field.list('k', child), '[{"id": 1}, {"id": "2"}]', FAILS],
    ['list: a non-object element fails all', field.list('k', child), '[{"id": 1}, "x"]', FAILS],
    ['objectList skips non-objects', field.objectList('k', child), '["x", {"id": 1}, 3]', [1]],
    ['objectList refuses an object', field.objectList('k', child), '{}', FAILS],
    ['lenientIntList', field.lenientIntList('k'), '"[1, 2.7, \\"3\\", null]"', [1, 2]],
    ['lenientIntList of a number', field.lenientIntList('k'), '5', []],
    ['lenientStringList', field.lenientStringList('k'), '[1, "a", null]', ['1', 'a', 'null']],
    ['lenientStringList of blank text', field.lenientStringList('k'), '"  "', []],
    ['lenientArray of an object', field.lenientArray('k'), '{"a": 1}', []],
  ])('%s', (_name, rule, json, expected) => {
    // toEqual compares by structure, which the rules returning fresh lists and objects need.
    expect(outcome(rule, json)).toEqual(expected);
  });

  test('date-time rules', () => {
    // Passes a refusal or an absent value through unchanged and turns a date into UTC text.
    const iso = (rule: Rule<unknown>, json: string | undefined) => {
      const v = outcome(rule, json);
      return v === FAILS || v === undefined ? v : (v as { toDate(): Date }).toDate().toISOString();
    };
    expect(iso(field.dateTime('k'), '"2026-06-13T14:30:00Z"')).toBe('2026-06-13T14:30:00.000Z');
    // A date without a zone means local midnight, so the expected value is built with the local
    // Date constructor.
    expect(iso(field.dateTime('k'), '"2026-06-13"')).toBe(new Date(2026, 5, 13).toISOString());
    expect(iso(field.dateTime('k'), '"13/06/2026"')).toBe(FAILS);
    expect(iso(field.dateTime('k'), 'null')).toBe(FAILS);
    expect(iso(field.optDateTime('k'), 'null')).toBeUndefined();
    expect(iso(field.optDateTime('k'), '"yesterday"')).toBe(FAILS);
    expect(iso(field.lenientDateTime('k'), '"yesterday"')).toBeUndefined();
    // The number is first turned into the text "12", which is no ISO date, so the lenient rule
    // gives undefined.
    expect(iso(field.lenientDateTime('k'), '12')).toBeUndefined();
  });

  test('a failure names the record and key', () => {
    // The real is built by hand because a literal 3.0 in TypeScript is just 3.
    expect(() =>
      decodeRecord('ConnectedUser', { user_id: new JsonReal(3) }, { id: field.int('user_id') }),
    ).toThrow(new JsonDecodeError('ConnectedUser.user_id: expected an integer, found a real'));
    // The object check runs before any rule, so a list is refused even with an empty table, and
    // the message names the record alone.
    expect(() => decodeRecord('ConnectedUser', [], {})).toThrow(
      'ConnectedUser: expected an object, found a list',
    );
  });

  // Validated rules run after the kept ones and their results are dropped, but a missing
  // wedding_id still fails the record.
  test('validated-only keys are checked but not kept', () => {
    const rules = { id: field.int('id') };
    expect(decodeRecord('R', { id: 1, wedding_id: 2 }, rules, [field.int('wedding_id')])).toEqual({ id: 1 });
    expect(() => decodeRecord('R', { id: 1 }, rules, [field.int('wedding_id')])).toThrow('R.wedding_id');
  });

  // Every plain object inherits a constructor member; without the own-property check the rule
  // would return that function's text instead of undefined.
  test('a key named like an Object member is read only when present', () => {
    expect(decodeRecord('R', {}, { c: field.optText('constructor') })).toEqual({ c: undefined });
  });

  test('custom rules and map', () => {
    // A custom rule sees the whole object, so it can fall back from one key to another.
    const photo = field.custom((o) => (o.photo_url ?? o.profile_picture_url ?? '') as string);
    expect(decodeRecord('R', { profile_picture_url: 'p.jpg' }, { p: photo })).toEqual({ p: 'p.jpg' });
    expect(decodeRecord('R', { n: ' x ' }, { n: field.string('n').map((s) => s.trim()) })).toEqual({
      n: 'x',
    });
  });
});

describe('list answers', () => {
  test.each<[string, string, unknown]>([
    ['a list of objects', '[{"id": 1}, {"id": 2}]', [1, 2]],
    ['an object where a list is expected', '{"id": 1}', FAILS],
    ['one bad element', '[{"id": 1}, {}]', FAILS],
  ])('decodeList: %s', (_name, json, expected) => {
    // The call is deferred so that toThrow can run it and catch the error.
    const run = () => decodeList('Children', parseJson(json), child);
    if (expected === FAILS) expect(run).toThrow(JsonDecodeError);
    else expect(run()).toEqual(expected);
  });

  test('decodeObjectList: null is empty, non-objects are skipped', () => {
    expect(decodeObjectList('Children', null, child)).toEqual([]);
    expect(decodeObjectList('Children', parseJson('["s", {"id": 4}, 2]'), child)).toEqual([4]);
    // Only null and undefined count as empty; an object in place of the list is still refused.
    expect(() => decodeObjectList('Children', {}, child)).toThrow(JsonDecodeError);
  });

  test('standalone lenient decoders never fail', () => {
    expect(decodeIntList(parseJson('[1, 2.7, "3", null, -2.9]'))).toEqual([1, 2, -2]);
    expect(decodeStringList('not json')).toEqual([]);
    // The parsed value is a text holding a list, not an object, so the result is an empty map.
    expect(decodeLenientObject(parseJson('"[1]"'))).toEqual({});
  });
});

describe('parseIsoDateTime', () => {
  // Extra fraction digits are cut, so .123456 gives 123 ms, and the +02:00 offset is subtracted,
  // turning 14:30 into 12:30. February 30 must give null, because Date alone would roll it over
  // into March.
  test.each<[string, string | null, boolean | null]>([
    ['2026-06-13T14:30:00Z', '2026-06-13T14:30:00.000Z', true],
    ['2026-06-13T14:30:00.123456+02:00', '2026-06-13T12:30:00.123Z', true],
    ['2026-06-13 14:30', new Date(2026, 5, 13, 14, 30).toISOString(), false],
    ['20260613T143000Z', '2026-06-13T14:30:00.000Z', true],
    ['2026-02-30', null, null],
    ['2026-13-01', null, null],
    ['2026-06-13T25:00', null, null],
    ['2026-06-13T', null, null],
    ['', null, null],
  ])('%s', (text, expected, isUtc) => {
    const parsed = parseIsoDateTime(text);
    expect(parsed?.toDate().toISOString() ?? null).toBe(expected);
    if (parsed) expect(parsed.isUtc).toBe(isUtc);
  });

  // wallClock copies the UTC fields into local ones, so the hour reads 14 in whichever zone the
  // test runs. toLocal changes only the flag, so the instant stays the same.
  test('a UTC value shows its own clock, a local one the local clock', () => {
    const utc = parseIsoDateTime('2026-06-13T14:30:00Z');
    expect(utc?.wallClock().getHours()).toBe(14);
    expect(utc?.toLocal().wallClock().getTime()).toBe(utc?.epochMs);
  });
});
