/** The brand colours; each carries the same meaning on every screen. */
export const palette = {
  /** Couples' accent, primary buttons, selection, focus; dark enough for text on the page (4.5:1). */
  rose: '#9E5461',
  /** Suppliers' accent, supplier marks, rating stars; too light for text on a light surface. */
  gold: '#C8A46B',
  /** The gold deepened for text and icons on the light surfaces (4.5:1). */
  deepGold: '#7A5C1F',
  /** Main text, snackbar background. */
  ink: '#2B2B2B',
  /** Secondary text, hints, unselected items. */
  muted: '#6B6661',
  /** Dividers and the edges of surfaces. */
  line: '#E6DFD9',
  /** The edge of a control (field, chip): 3:1 against every light surface. */
  edge: '#8C8580',
  /** Page background of the light theme. */
  page: '#F7F3F0',
  error: '#B3261E',
  white: '#FFFFFF',
  /**
   * The toolkit's green 800 and red 700 (its MD2 colours) used by the network badge and presence
   * marks, the shades that carry white text (4.5:1). Written out: this module stays free of the
   * toolkit, so that the web's light entry can draw in the brand colours without loading it.
   */
  online: '#2e7d32',
  offline: '#d32f2f',
} as const;

/** The dark look's own surfaces and text. */
export const darkPalette = {
  page: '#171515',
  text: '#F5F2EF',
  surface: '#232020',
  muted: '#B3A9AA',
  line: '#3A3434',
  edge: '#857A7B',
  /** The rose lightened for text and icons on the dark surfaces (4.5:1), the dark accent. */
  lightRose: '#FFB2BC',
} as const;

/**
 * Font family names as loaded by `useVastelFonts`: one family per cut, so that no platform has to
 * synthesise a weight the file does not have.
 */
export const fonts = {
  heading: 'PlayfairDisplay_600SemiBold',
  headingBold: 'PlayfairDisplay_700Bold',
  body: 'Inter_400Regular',
  bodyMedium: 'Inter_500Medium',
  bodySemiBold: 'Inter_600SemiBold',
  bodyBold: 'Inter_700Bold',
} as const;
