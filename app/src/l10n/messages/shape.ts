/**
 * The shape every language's catalogue has: nested groups of texts. A text with a count is a set
 * of plural forms chosen by the language's own rules (`Intl.PluralRules`); `{name}` marks a value
 * filled in when shown.
 */
export interface PluralText {
  readonly one: string;
  readonly other: string;
  readonly zero?: string;
  readonly two?: string;
  readonly few?: string;
  readonly many?: string;
}

export type CatalogueEntry = string | PluralText | { readonly [key: string]: CatalogueEntry };

/** The English catalogue's keys with every text widened to `string`: what pt and fr must match. */
export type CatalogueShape<T> = T extends string
  ? string
  : T extends PluralText
    ? PluralText
    : { readonly [K in keyof T]: CatalogueShape<T[K]> };
