import { MD3DarkTheme, MD3LightTheme, useTheme, type MD3Theme } from 'react-native-paper';

import { darkPalette, palette } from './palette';
import { vastelStyles, type VastelStyles } from './styles';
import type { VastelShapes, VastelThemeData, VastelTones } from './theme_types';
import { vastelTypescale } from './typography';

export { darkPalette, fonts, palette } from './palette';
export { textRoles, vastelTypescale } from './typography';
export type { VastelComponents, VastelShapes, VastelThemeData, VastelTones } from './theme_types';

const shapes: VastelShapes = { card: 16, button: 12, field: 12, chip: 24 };
const status = { online: palette.online, offline: palette.offline };
/** The message kinds keep their colours in both looks, each dark enough for white text. */
const snackbarKinds = { error: palette.error, success: '#2E7D32', warning: '#BF360C' };

const fills = {
  roseFill: palette.rose,
  onRoseFill: palette.white,
  goldFill: palette.gold,
  onGoldFill: palette.ink,
} as const;

const lightTones: VastelTones = {
  ...fills,
  rose: palette.rose,
  gold: palette.deepGold,
  roseWash: '#FBEFF1',
  success: '#1B6E31',
  warning: '#8A5A00',
  error: palette.error,
};

const darkTones: VastelTones = {
  ...fills,
  rose: darkPalette.lightRose,
  gold: palette.gold,
  roseWash: 'rgba(158, 84, 97, 0.16)',
  success: '#81C784',
  warning: '#FFCA28',
  error: '#F2B8B5',
};

/** Rose at 35 % opacity: the filled button when it cannot be pressed. */
const roseDisabled = 'rgba(158, 84, 97, 0.35)';

const lightTheme: VastelThemeData = {
  ...MD3LightTheme,
  dark: false,
  fonts: vastelTypescale,
  colors: {
    ...MD3LightTheme.colors,
    primary: palette.rose,
    onPrimary: palette.white,
    primaryContainer: '#FFDADD',
    onPrimaryContainer: '#400014',
    secondary: palette.gold,
    onSecondary: palette.ink,
    secondaryContainer: '#FFDEAE',
    onSecondaryContainer: '#261A00',
    tertiary: '#755939',
    onTertiary: palette.white,
    tertiaryContainer: '#FFDDBA',
    onTertiaryContainer: '#281800',
    error: palette.error,
    onError: palette.white,
    errorContainer: '#F9DEDC',
    onErrorContainer: '#410E0B',
    background: palette.page,
    onBackground: palette.ink,
    surface: palette.white,
    onSurface: palette.ink,
    surfaceVariant: '#F3EDE9',
    onSurfaceVariant: palette.muted,
    surfaceDisabled: 'rgba(43, 43, 43, 0.12)',
    onSurfaceDisabled: 'rgba(43, 43, 43, 0.38)',
    // Paper draws the edges of fields and chips with the outline, dividers with its variant.
    outline: palette.edge,
    outlineVariant: palette.line,
    inverseSurface: palette.ink,
    inverseOnSurface: palette.white,
    inversePrimary: '#FFB2BC',
    shadow: '#000000',
    scrim: '#000000',
    backdrop: 'rgba(43, 43, 43, 0.4)',
    // Flat look: white raised surfaces with a faint rose tint for the higher levels (menus, dialogs).
    elevation: {
      level0: 'transparent',
      level1: palette.white,
      level2: '#FBF7F8',
      level3: '#F8F2F3',
      level4: '#F7F0F1',
      level5: '#F5EDEE',
    },
  },
  vastel: {
    shapes,
    status,
    components: {
      page: palette.page,
      text: palette.ink,
      mutedText: palette.muted,
      appBar: { background: palette.page, foreground: palette.ink },
      card: { background: palette.white },
      filledButton: {
        background: palette.rose,
        foreground: palette.white,
        disabledBackground: roseDisabled,
        disabledForeground: palette.white,
      },
      outlinedButton: { foreground: palette.rose, border: palette.rose, borderWidth: 1.2 },
      buttonMinHeight: 48,
      field: {
        background: palette.white,
        border: palette.edge,
        focusedBorder: palette.rose,
        focusedBorderWidth: 1.6,
        label: palette.muted,
      },
      chip: {
        background: palette.white,
        border: palette.edge,
        selected: palette.rose,
        selectedText: palette.white,
      },
      fab: { background: palette.rose, foreground: palette.white },
      navigationBar: { background: palette.white, selected: palette.rose, unselected: palette.muted },
      snackbar: { background: palette.ink, foreground: palette.white, ...snackbarKinds },
      divider: { color: palette.line, thickness: 1 },
      tones: lightTones,
    },
  },
};

/*
 * The dark scheme follows the material tonal rules for the rose seed (hue about 12°, chroma raised
 * to 48) at dark brightness: accents at tone 80, their text at tone 20, containers at tone 30 with
 * tone-90 text; the neutrals are low-chroma tones of the same hue. Gold replaces the secondary role
 * as it is, and the page, text and surface colours are the brand's own.
 */
const darkTheme: VastelThemeData = {
  ...MD3DarkTheme,
  dark: true,
  fonts: vastelTypescale,
  colors: {
    ...MD3DarkTheme.colors,
    primary: darkPalette.lightRose,
    onPrimary: '#670025',
    primaryContainer: '#881A3A',
    onPrimaryContainer: '#FFDADD',
    secondary: palette.gold,
    onSecondary: '#412D00',
    secondaryContainer: '#5C420D',
    onSecondaryContainer: '#FFDEAE',
    tertiary: '#E4C09C',
    onTertiary: '#432C0E',
    tertiaryContainer: '#5C4223',
    onTertiaryContainer: '#FFDDBA',
    error: '#F2B8B5',
    onError: '#601410',
    errorContainer: '#8C1D18',
    onErrorContainer: '#F9DEDC',
    background: darkPalette.page,
    onBackground: darkPalette.text,
    surface: darkPalette.surface,
    onSurface: darkPalette.text,
    surfaceVariant: '#544244',
    onSurfaceVariant: '#D7C1C4',
    surfaceDisabled: 'rgba(245, 242, 239, 0.12)',
    onSurfaceDisabled: 'rgba(245, 242, 239, 0.38)',
    outline: '#A08C8E',
    outlineVariant: '#544244',
    inverseSurface: '#EBE0E1',
    inverseOnSurface: '#372E2F',
    inversePrimary: '#A43750',
    shadow: '#000000',
    scrim: '#000000',
    backdrop: 'rgba(23, 21, 21, 0.6)',
    elevation: {
      level0: 'transparent',
      level1: darkPalette.surface,
      level2: '#282324',
      level3: '#2D2627',
      level4: '#2E2728',
      level5: '#312929',
    },
  },
  vastel: {
    shapes,
    status,
    components: {
      page: darkPalette.page,
      text: darkPalette.text,
      mutedText: darkPalette.muted,
      appBar: { background: darkPalette.page, foreground: darkPalette.text },
      card: { background: darkPalette.surface },
      filledButton: {
        background: palette.rose,
        foreground: palette.white,
        disabledBackground: roseDisabled,
        disabledForeground: palette.white,
      },
      outlinedButton: { foreground: palette.gold, border: palette.gold, borderWidth: 1 },
      buttonMinHeight: 48,
      field: {
        background: darkPalette.surface,
        border: darkPalette.edge,
        focusedBorder: darkPalette.lightRose,
        focusedBorderWidth: 1.6,
        label: darkPalette.muted,
      },
      chip: {
        background: darkPalette.surface,
        border: darkPalette.edge,
        selected: palette.rose,
        selectedText: palette.white,
      },
      fab: { background: palette.rose, foreground: palette.white },
      navigationBar: {
        background: darkPalette.surface,
        selected: palette.gold,
        unselected: darkPalette.muted,
      },
      snackbar: { background: '#EBE0E1', foreground: '#372E2F', ...snackbarKinds },
      divider: { color: darkPalette.line, thickness: 1 },
      tones: darkTones,
    },
  },
};

/** The two looks of the app, both on the material 3 rules. */
export const VastelTheme = { lightTheme, darkTheme } as const;

export { vastelStyles, type ButtonLook, type FieldLook, type VastelStyles } from './styles';

function isVastelTheme(theme: MD3Theme): theme is VastelThemeData {
  return 'vastel' in theme;
}

/**
 * The theme in use. Under a provider that was not given a Vastel theme (a bare test render) the
 * matching Vastel look stands in, so screens never read a missing field.
 */
export function useVastelTheme(): VastelThemeData {
  const theme = useTheme<MD3Theme>();
  if (isVastelTheme(theme)) return theme;
  return theme.dark ? darkTheme : lightTheme;
}

export function useVastelStyles(): VastelStyles {
  return vastelStyles(useVastelTheme());
}

/** The theme's colours for the styles screens make themselves: page, text, surface, line and tones. */
export interface ThemeColors extends VastelTones {
  page: string;
  text: string;
  muted: string;
  surface: string;
  line: string;
}

export function useThemeColors(): ThemeColors {
  const { components } = useVastelTheme().vastel;
  return {
    ...components.tones,
    page: components.page,
    text: components.text,
    muted: components.mutedText,
    surface: components.card.background,
    line: components.divider.color,
  };
}
