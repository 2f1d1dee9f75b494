/** A text in each language the app speaks. */
export interface Names {
  pt: string;
  en: string;
  fr: string;
}

export type Language = keyof Names;

export interface PackTask {
  key: string;
  title: Names;
  micro: Names[];
}

/**
 * One event of a pack. The anchor event only names the anchor; every other event is placed
 * `offset_days` from the anchor, or from the pack event named by `relative_to`.
 */
export interface PackEvent {
  key: string;
  names: Names;
  event_type: string;
  icon_key: string;
  is_anchor: boolean;
  relative_to: string | null;
  offset_days: number;
  tasks: PackTask[];
}

export interface Pack {
  pack_key: string;
  name: string;
  country: string;
  culture: string;
  religion: string;
  wedding_type: string;
  complexity_level: string;
  events: PackEvent[];
}

export const names = (pt: string, en: string, fr: string): Names => ({ pt, en, fr });

/** The language asked for, English when it is not one we hold. */
export function languageOf(code: string): Language {
  const base = code.trim().toLowerCase().slice(0, 2);
  return base === 'pt' || base === 'fr' ? base : 'en';
}
