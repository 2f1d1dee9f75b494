/**
 * A JSON number written with a fraction or an exponent (`3.0`, `2.5`, `1e3`).
 * Kept apart from integers so that a record expecting an integer can refuse
 * `3.0`, and so that its text form keeps the fraction ("3.0").
 */
export class JsonReal {
  constructor(readonly value: number) {}

  /** Sent back to the service as a plain number. */
  toJSON(): number {
    return this.value;
  }

  toString(): string {
    return realText(this.value);
  }
}

export type JsonValue = null | boolean | number | string | JsonReal | JsonValue[] | JsonObject;

export interface JsonObject {
  [key: string]: JsonValue;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonReal);
}

export function isJsonNumber(value: unknown): value is number | JsonReal {
  return typeof value === 'number' || value instanceof JsonReal;
}

/** An integer literal: a JS number read from a literal without fraction or exponent. */
export function isJsonInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

/** The numeric value of an integer or a real, else undefined. */
export function numberValue(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  if (value instanceof JsonReal) return value.value;
  return undefined;
}

/** A real's text keeps a fraction when it is integral: 3 → "3.0", 1e21 → "1e+21", 2.5 → "2.5". */
export function realText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}
