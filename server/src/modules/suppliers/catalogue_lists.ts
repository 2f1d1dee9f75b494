/** A stored JSON list of addresses, as written by the catalogue; anything else reads as empty. */
export function storedList(json: string): string[] {
  try {
    const parsed: unknown = JSON.parse(json);
    return Array.isArray(parsed) ? parsed.filter((item): item is string => typeof item === 'string') : [];
  } catch {
    return [];
  }
}

/** Blanks around texts go; a missing or null optional text is "". */
export const cleanText = (value: string | null | undefined) => (value ?? '').trim();
