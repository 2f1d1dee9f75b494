/*
 * Checks the light and dark themes against the house rules: readable text, radii, type sizes and
 * brand colours, then the font hook. Contrast is computed here from the hex values, so a changed
 * colour is measured and not just compared with a stored one. `expo-font` is mocked throughout, so
 * no font file is read; the hook tests look at what was asked for and at how each result is taken.
 */
import { useFonts } from 'expo-font';
import { renderHook } from '@testing-library/react-native';

import { useVastelFonts } from './fonts';
import {
  darkPalette,
  fonts,
  palette,
  textRoles,
  VastelTheme,
  vastelStyles,
  type VastelThemeData,
} from './theme';

// Jest hoists this above the imports, so the font hook gets the mock. By default it reports fonts
// loaded and no error.
jest.mock('expo-font', () => ({ useFonts: jest.fn(() => [true, null]) }));

/** WCAG relative luminance and contrast ratio of two #RRGGBB colours. */
function contrast(a: string, b: string): number {
  // Takes six-digit hex only. An `rgba(...)` or named colour parses to NaN, and the expectation
  // then fails.
  const luminance = (hex: string) => {
    const [r, g, bl] = [1, 3, 5].map((i) => {
      // Scales the channel to 0–1 and undoes the sRGB curve: 0x80 gives 128 / 255 = 0.502, which
      // becomes about 0.216.
      const c = Number.parseInt(hex.slice(i, i + 2), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * bl!;
  };
  // Sorting the lighter one first makes the argument order irrelevant and the ratio at least 1.
  // White on the rose #9E5461: luminances 1 and about 0.145, so 1.05 / 0.195, about 5.4.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}

const themes: [string, VastelThemeData][] = [
  ['light', VastelTheme.lightTheme],
  ['dark', VastelTheme.darkTheme],
];

describe.each(themes)('the %s theme', (_name, theme) => {
  const c = theme.colors;
  const look = theme.vastel.components;

  // Every text colour must stay readable on the surface it is drawn on (WCAG AA, 4.5:1).
  test.each([
    ['primary', c.primary, c.onPrimary],
    ['primary container', c.primaryContainer, c.onPrimaryContainer],
    ['secondary', c.secondary, c.onSecondary],
    ['secondary container', c.secondaryContainer, c.onSecondaryContainer],
    ['tertiary', c.tertiary, c.onTertiary],
    ['error', c.error, c.onError],
    ['page', c.background, c.onBackground],
    ['surface', c.surface, c.onSurface],
    ['surface, muted text', c.surface, c.onSurfaceVariant],
    ['inverse surface', c.inverseSurface, c.inverseOnSurface],
    ['filled button', look.filledButton.background, look.filledButton.foreground],
    ['snackbar', look.snackbar.background, look.snackbar.foreground],
    ['app bar', look.appBar.background, look.appBar.foreground],
  ])('%s is readable', (_role, background, text) => {
    expect(contrast(background, text)).toBeGreaterThanOrEqual(4.5);
  });

  test('is a flat material 3 theme with the house radii and typefaces', () => {
    const s = vastelStyles(theme);
    expect(theme.isV3).toBe(true);
    expect(s.card).toMatchObject({ borderRadius: 16, margin: 0, elevation: 0 });
    expect(s.filledButton.style).toMatchObject({ borderRadius: 12, alignSelf: 'stretch' });
    expect(s.filledButton.contentStyle).toMatchObject({ minHeight: 48 });
    expect(s.field.outlineStyle).toMatchObject({ borderRadius: 12 });
    expect(s.chip).toMatchObject({ borderRadius: 24 });
    expect(s.appBar).toMatchObject({ backgroundColor: look.page, elevation: 0 });
    expect(theme.fonts.displayLarge).toMatchObject({ fontFamily: fonts.heading, fontSize: 32 });
    // The line height is size times factor (32 × 1.2, and 14 × 1.45 below), so it is compared with
    // a tolerance for floating-point error.
    expect(theme.fonts.displayLarge.lineHeight).toBeCloseTo(38.4);
    expect(theme.fonts.bodyMedium).toMatchObject({ fontFamily: fonts.body, fontSize: 14 });
    expect(theme.fonts.bodyMedium.lineHeight).toBeCloseTo(20.3);
    expect(s.bodySmall).toMatchObject({ fontSize: 12, color: look.mutedText });
  });
});

describe('brand colours', () => {
  // Rows with a written-out hex pin the palette value itself; rows that name a palette entry only
  // pin which entry the role uses, and follow it when it changes.
  test.each([
    ['light primary', VastelTheme.lightTheme.colors.primary, palette.rose],
    ['light secondary', VastelTheme.lightTheme.colors.secondary, palette.gold],
    ['light page', VastelTheme.lightTheme.colors.background, '#F7F3F0'],
    ['light text', VastelTheme.lightTheme.colors.onSurface, palette.ink],
    ['dark secondary', VastelTheme.darkTheme.colors.secondary, palette.gold],
    ['dark page', VastelTheme.darkTheme.colors.background, '#171515'],
    ['dark text', VastelTheme.darkTheme.colors.onSurface, '#F5F2EF'],
    ['dark cards', VastelTheme.darkTheme.vastel.components.card.background, darkPalette.surface],
    ['dark filled button', VastelTheme.darkTheme.vastel.components.filledButton.background, palette.rose],
    ['dark outlined button', VastelTheme.darkTheme.vastel.components.outlinedButton.border, palette.gold],
    ['dark selected tab', VastelTheme.darkTheme.vastel.components.navigationBar.selected, palette.gold],
  ])('%s', (_role, actual, expected) => {
    expect(actual).toBe(expected);
  });
});

describe('useVastelFonts', () => {
  test('loads every typeface that the themes name', async () => {
    await renderHook(() => useVastelFonts());
    // The keys of the map passed to `useFonts` are the family names that styles refer to.
    const loaded = Object.keys(jest.mocked(useFonts).mock.calls[0]![0] as Record<string, unknown>);
    const named = new Set<string>();
    for (const [, theme] of themes) {
      for (const style of Object.values(theme.fonts)) named.add(style.fontFamily);
    }
    for (const style of Object.values(textRoles)) named.add(style.fontFamily);
    // Extra loaded families are allowed; a family that a theme or text role names but the hook
    // does not load fails the test.
    expect(loaded).toEqual(expect.arrayContaining([...named]));
  });

  // The third case matters most: a failed load also counts as ready, so a missing font does not
  // keep the app waiting.
  test.each([
    [[true, null], true],
    [[false, null], false],
    [[false, new Error('no font file')], true],
  ])('useFonts %p makes the app ready: %p', async (result, ready) => {
    // Holds for one call only; a second render would get the default `[true, null]` again.
    jest.mocked(useFonts).mockReturnValueOnce(result as [boolean, Error | null]);
    const { result: hook } = await renderHook(() => useVastelFonts());
    expect(hook.current).toBe(ready);
  });
});
