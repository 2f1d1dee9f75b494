import { parse } from 'lossless-json';

import { JsonReal, type JsonValue } from './json_value';

function parseNumber(literal: string): number | JsonReal {
  return /[.eE]/.test(literal) ? new JsonReal(Number(literal)) : Number(literal);
}

/**
 * Decodes JSON text, keeping reals written with a fraction or exponent as
 * `JsonReal`. A repeated key keeps its last value, as JSON.parse does.
 * Throws a SyntaxError on text that is not JSON.
 */
export function parseJson(text: string): JsonValue {
  return parse(text, null, {
    parseNumber,
    onDuplicateKey: ({ newValue }) => newValue,
  }) as JsonValue;
}
