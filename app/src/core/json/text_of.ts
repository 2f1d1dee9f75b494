import { JsonReal, realText } from './json_value';

/**
 * The one text form of a decoded value: integer 3 → "3", real 3.0 → "3.0",
 * strings unchanged, booleans "true"/"false", null → "null"; lists and maps
 * as "[1, a]" and "{k: v}".
 */
export function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isInteger(value) ? String(value) : realText(value);
  if (value instanceof JsonReal) return realText(value.value);
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  if (typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>).map(([k, v]) => `${k}: ${textOf(v)}`);
    return `{${entries.join(', ')}}`;
  }
  return String(value);
}
