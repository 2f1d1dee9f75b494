/**
 * Currencies (ISO 4217) of the places Vastel serves. A price is in its supplier's currency, a
 * budget in its wedding's; nothing here converts one into another.
 */
export const CURRENCIES = ['EUR', 'ZAR', 'MZN'] as const;
export type Currency = (typeof CURRENCIES)[number];
export const DEFAULT_CURRENCY: Currency = 'EUR';

/** Words of a place (city or country, any case or accent) that tell its country's currency. */
const PLACES: readonly [Currency, readonly string[]][] = [
  [
    'ZAR',
    [
      'south africa',
      'africa do sul',
      'afrique du sud',
      'cape town',
      'cidade do cabo',
      'le cap',
      'johannesburg',
      'joanesburgo',
      'durban',
      'pretoria',
      'stellenbosch',
      'port elizabeth',
      'gqeberha',
    ],
  ],
  [
    'EUR',
    [
      'portugal',
      'lisbon',
      'lisboa',
      'lisbonne',
      'porto',
      'sintra',
      'cascais',
      'braga',
      'coimbra',
      'faro',
      'algarve',
      'madeira',
      'acores',
      'azores',
      'france',
      'paris',
      'nice',
      'lyon',
      'marseille',
      'bordeaux',
      'toulouse',
      'nantes',
      'lille',
      'cannes',
      'provence',
    ],
  ],
  [
    'MZN',
    [
      'mozambique',
      'mocambique',
      'maputo',
      'matola',
      'beira',
      'nampula',
      'inhambane',
      'quelimane',
      'tete',
      'pemba',
      'xai-xai',
    ],
  ],
];

const plain = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

/** The currency of the place named, or null when the place says nothing we know. */
export function currencyOfPlace(place: string | null | undefined): Currency | null {
  const words = plain(place ?? '');
  if (!words.trim()) return null;
  for (const [currency, names] of PLACES) {
    if (names.some((name) => new RegExp(`(^|[^a-z])${name}($|[^a-z])`).test(words))) return currency;
  }
  return null;
}

/**
 * A supplier's currency from his city: rand in South Africa, metical in Mozambique, euro in
 * Portugal and France (and wherever else we cannot tell).
 */
export const currencyOfCity = (city: string | null | undefined): Currency =>
  currencyOfPlace(city) ?? DEFAULT_CURRENCY;

/**
 * A new wedding's currency when the couple chose none: from where it takes place; from an unknown
 * place, by the language they speak: English among our users is spoken in South Africa, Portuguese
 * and French mostly in euro countries.
 */
export function currencyOfWedding(location: string | null | undefined, language?: string | null): Currency {
  const byPlace = currencyOfPlace(location);
  if (byPlace) return byPlace;
  return (language ?? '').toLowerCase().startsWith('en') ? 'ZAR' : DEFAULT_CURRENCY;
}
