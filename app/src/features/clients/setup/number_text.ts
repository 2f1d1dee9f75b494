// What a number field's text means when it is sent: surrounding blanks are ignored, anything else
// that is not a plain number (a blank between thousands, a comma, letters) reads as 0.

const REAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const INTEGER = /^[+-]?\d+$/;

/** The text as a real number; 0 when it is not one. */
export function realOrZero(text: string): number {
  const trimmed = text.trim();
  if (!REAL.test(trimmed)) return 0;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : 0;
}

/** The text as an integer; 0 when it is not one (12.5 is not). */
export function integerOrZero(text: string): number {
  const trimmed = text.trim();
  if (!INTEGER.test(trimmed)) return 0;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : 0;
}
