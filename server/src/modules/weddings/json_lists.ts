/** Lists and objects kept as JSON text: read back leniently, so one bad row never fails a page. */
export function readList<T>(text: string, keep: (value: unknown) => value is T): T[] {
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter(keep) : [];
  } catch {
    return [];
  }
}

export function readObject(text: string): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

export const isInteger = (value: unknown): value is number => Number.isInteger(value);
export const isString = (value: unknown): value is string => typeof value === 'string';
export const ints = (text: string) => readList(text, isInteger);
export const strings = (text: string) => readList(text, isString);
