import { isJsonObject, numberValue, type JsonObject, type JsonValue } from './json_value';
import { parseJson } from './parse_json';
import { textOf } from './text_of';

/**
 * Decoders that never fail: malformed values become empty lists or maps.
 * They serve keys the service has been seen to send either as JSON or as
 * JSON-encoded text.
 */

/** A list as is; a non-blank text holding a JSON list, decoded; anything else an empty list. */
export function decodeJsonArray(value: JsonValue | undefined): JsonValue[] {
  if (Array.isArray(value)) return value;
  if (typeof value === 'string' && value.trim() !== '') {
    try {
      const decoded = parseJson(value);
      if (Array.isArray(decoded)) return decoded;
    } catch {
      // not JSON: no elements
    }
  }
  return [];
}

/** Every element by its text form (a number its decimal text, null "null"). */
export function decodeStringList(value: JsonValue | undefined): string[] {
  return decodeJsonArray(value).map(textOf);
}

/** Only the numbers, truncated toward zero (2.9 → 2); numeric texts and other kinds are dropped. */
export function decodeIntList(value: JsonValue | undefined): number[] {
  const result: number[] = [];
  for (const element of decodeJsonArray(value)) {
    const n = numberValue(element);
    if (n !== undefined && Number.isFinite(n)) result.push(Math.trunc(n) || 0);
  }
  return result;
}

/** An object copied; a non-blank text holding a JSON object, decoded; anything else an empty map. */
export function decodeLenientObject(value: JsonValue | undefined): JsonObject {
  if (isJsonObject(value)) return { ...value };
  if (typeof value === 'string' && value.trim() !== '') {
    try {
      const decoded = parseJson(value);
      if (isJsonObject(decoded)) return { ...decoded };
    } catch {
      // not JSON: empty map
    }
  }
  return {};
}
