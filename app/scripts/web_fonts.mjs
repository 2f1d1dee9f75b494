/** The web's typefaces: one family per cut, named as the app's theme names them (core/theme/palette.ts). */
export const webFontsDir = 'assets/fonts';

/** Cuts the entry screen shows: preloaded beside the script. The others load after the first frame. */
export const webFonts = [
  {
    family: 'PlayfairDisplay_600SemiBold',
    weight: 600,
    entry: true,
    source: '@expo-google-fonts/playfair-display/600SemiBold/PlayfairDisplay_600SemiBold.ttf',
  },
  {
    family: 'Inter_400Regular',
    weight: 400,
    entry: true,
    source: '@expo-google-fonts/inter/400Regular/Inter_400Regular.ttf',
  },
  {
    family: 'Inter_600SemiBold',
    weight: 600,
    entry: true,
    source: '@expo-google-fonts/inter/600SemiBold/Inter_600SemiBold.ttf',
  },
  {
    family: 'PlayfairDisplay_700Bold',
    weight: 700,
    entry: false,
    source: '@expo-google-fonts/playfair-display/700Bold/PlayfairDisplay_700Bold.ttf',
  },
  {
    family: 'Inter_500Medium',
    weight: 500,
    entry: false,
    source: '@expo-google-fonts/inter/500Medium/Inter_500Medium.ttf',
  },
  {
    family: 'Inter_700Bold',
    weight: 700,
    entry: false,
    source: '@expo-google-fonts/inter/700Bold/Inter_700Bold.ttf',
  },
];

/**
 * Basic Latin, Latin-1 (à, ç, é, õ, …), Œ œ Ÿ, the modifier accents, and the punctuation, dashes,
 * quotes, bullet, ellipsis, euro and trade mark signs of the three languages.
 */
export const latinRanges = [
  [0x20, 0x7e],
  [0xa0, 0xff],
  [0x152, 0x153],
  [0x178, 0x178],
  [0x2c6, 0x2c6],
  [0x2dc, 0x2dc],
  [0x2013, 0x2014],
  [0x2018, 0x201e],
  [0x2022, 0x2022],
  [0x2026, 0x2026],
  [0x2039, 0x203a],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
];

/** The CSS unicode-range of the subset, so any other character falls back to a system face. */
export const unicodeRange = latinRanges
  .map(([from, to]) => (from === to ? `U+${from.toString(16)}` : `U+${from.toString(16)}-${to.toString(16)}`))
  .join(', ');
