import fc from 'fast-check';

/** The parts of a JSON schema (as TypeBox writes them) that shape generated values. */
export interface JsonSchema {
  type?: string | string[];
  const?: unknown;
  enum?: unknown[];
  anyOf?: JsonSchema[];
  oneOf?: JsonSchema[];
  properties?: Record<string, JsonSchema>;
  required?: string[];
  items?: JsonSchema;
  minLength?: number;
  maxLength?: number;
  minimum?: number;
  maximum?: number;
  minItems?: number;
  maxItems?: number;
}

/** Texts that have broken services before: empty, blank, huge, odd characters, injection attempts. */
const NASTY_TEXT = fc.constantFrom(
  '',
  ' ',
  '\u0000',
  '0',
  '-1',
  '1e309',
  'NaN',
  'null',
  '9999-99-99',
  '2024-02-30',
  "'; drop table users; --",
  '../../../etc/passwd',
  '%00%2e%2e',
  '<script>alert(1)</script>',
  '\u202e\ud83d\udc8d\u0301',
  'x'.repeat(100_000),
);

/** Numbers at and past the edges of what columns and JavaScript hold. */
const NASTY_NUMBER = fc.constantFrom(
  0,
  -1,
  1.5,
  -0.0001,
  2 ** 31,
  2 ** 53,
  -(2 ** 53),
  1e308,
  Number.MAX_SAFE_INTEGER + 2,
);

/** Anything a client could send in JSON, well-formed or not for the schema. */
export const wildValue: fc.Arbitrary<unknown> = fc.oneof(
  fc.jsonValue({ maxDepth: 2 }),
  NASTY_TEXT,
  NASTY_NUMBER,
  fc.constant(null),
);

function typed(schema: JsonSchema, type: string): fc.Arbitrary<unknown> {
  switch (type) {
    case 'string':
      return fc.oneof(
        {
          weight: 4,
          arbitrary: fc.string({
            minLength: schema.minLength ?? 0,
            maxLength: Math.min(schema.maxLength ?? 40, 40),
          }),
        },
        { weight: 1, arbitrary: NASTY_TEXT },
      );
    case 'integer':
      return fc.oneof(
        {
          weight: 4,
          arbitrary: fc.integer({
            min: schema.minimum ?? -5,
            max: Math.min(schema.maximum ?? 1_000, 1_000_000),
          }),
        },
        { weight: 1, arbitrary: NASTY_NUMBER },
      );
    case 'number':
      return fc.oneof(fc.double({ noNaN: true, noDefaultInfinity: true, min: -1e6, max: 1e6 }), NASTY_NUMBER);
    case 'boolean':
      return fc.boolean();
    case 'null':
      return fc.constant(null);
    case 'array':
      return fc.array(schema.items ? valueFor(schema.items) : wildValue, {
        maxLength: Math.min(schema.maxItems ?? 5, 5),
      });
    case 'object':
      return objectFor(schema);
    default:
      return wildValue;
  }
}

function objectFor(schema: JsonSchema): fc.Arbitrary<unknown> {
  const properties = schema.properties ?? {};
  const shape: Record<string, fc.Arbitrary<unknown>> = {};
  for (const [key, property] of Object.entries(properties)) shape[key] = valueFor(property);
  const required = (schema.required ?? []).filter((key) => key in properties);
  // Mostly what the schema asks for, now and then a key missing or one nobody declared.
  return fc
    .tuple(
      fc.record(shape, { requiredKeys: required }),
      fc.option(fc.dictionary(fc.string({ maxLength: 8 }), wildValue, { maxKeys: 2 })),
    )
    .map(([declared, extra]) => ({ ...(extra ?? {}), ...declared }));
}

/** Values for a schema: mostly valid, a fifth of them anything at all. */
export function valueFor(schema: JsonSchema | undefined): fc.Arbitrary<unknown> {
  if (!schema) return wildValue;
  let shaped: fc.Arbitrary<unknown>;
  if (schema.const !== undefined) shaped = fc.constant(schema.const);
  else if (schema.enum) shaped = fc.constantFrom(...schema.enum);
  else if (schema.anyOf ?? schema.oneOf)
    shaped = fc.oneof(...(schema.anyOf ?? schema.oneOf ?? []).map(valueFor));
  else if (Array.isArray(schema.type)) shaped = fc.oneof(...schema.type.map((type) => typed(schema, type)));
  else if (schema.type) shaped = typed(schema, schema.type);
  else shaped = wildValue;
  return fc.oneof({ weight: 4, arbitrary: shaped }, { weight: 1, arbitrary: wildValue });
}

/** A query string's values are text: what the schema's values would read as in an address. */
export function queryFor(schema: JsonSchema | undefined): fc.Arbitrary<Record<string, string>> {
  const properties = schema?.properties ?? {};
  const shape: Record<string, fc.Arbitrary<string>> = {};
  for (const [key, property] of Object.entries(properties)) {
    shape[key] = valueFor(property).map((value) =>
      typeof value === 'string' ? value : (JSON.stringify(value) ?? ''),
    );
  }
  return fc
    .record(shape, { requiredKeys: [] })
    .map((query) =>
      Object.fromEntries(
        Object.entries(query).filter((entry): entry is [string, string] => entry[1] !== undefined),
      ),
    );
}
