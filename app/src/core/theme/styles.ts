/*
 * Turns the colours, radii and widths under `theme.vastel`, together with the text roles, into
 * React Native styles and paper props that screens can spread. `vastelStyles` is the way in: it
 * looks the theme object up in a weak cache and runs `build` only on a miss. The result is shared
 * by every caller that passes the same theme, so it is to be read, not changed.
 */
import type { TextStyle, ViewStyle } from 'react-native';

import type { VastelThemeData } from './theme_types';
import { textRoles } from './typography';

/** Props for a paper `Button` that give it the house look (spread them onto the button). */
export interface ButtonLook {
  style: ViewStyle;
  contentStyle: ViewStyle;
  labelStyle: TextStyle;
  /**
   * Set only by the filled look; the disabled and outlined looks leave it out and carry their
   * colours in `style`, `labelStyle` and `textColor`.
   */
  buttonColor?: string;
  textColor: string;
}

/** Props for a paper `TextInput` in `outlined` mode. */
export interface FieldLook {
  style: TextStyle;
  outlineStyle: ViewStyle;
  outlineColor: string;
  activeOutlineColor: string;
  textColor: string;
  placeholderTextColor: string;
}

export interface VastelStyles {
  page: ViewStyle;
  appBar: ViewStyle;
  appBarTitle: TextStyle;
  card: ViewStyle;
  filledButton: ButtonLook;
  /** Paper greys a disabled button out; the house look keeps it rose, only fainter. */
  filledButtonDisabled: ButtonLook;
  outlinedButton: ButtonLook;
  field: FieldLook;
  chip: ViewStyle;
  chipText: TextStyle;
  /**
   * Has the same border width and radius as `chip`, with the border in the fill's colour, so a
   * chip keeps its size when it is selected.
   */
  chipSelected: ViewStyle;
  chipSelectedText: TextStyle;
  fab: { style: ViewStyle; color: string };
  navigationBar: { style: ViewStyle; activeColor: string; inactiveColor: string };
  divider: ViewStyle;
  /**
   * Only a colour, to be laid over another text style; `bodySmall` brings its font and size as
   * well.
   */
  mutedText: TextStyle;
  /** The small body text is muted in both looks. */
  bodySmall: TextStyle;
}

/**
 * Android draws its shadow from `elevation`, iOS from `shadowOpacity`, so both are zeroed.
 */
const flat: ViewStyle = { elevation: 0, shadowOpacity: 0 };

function build(theme: VastelThemeData): VastelStyles {
  const { shapes, components: c } = theme.vastel;
  // The base of all three button looks; each spreads it first and then adds its own background or
  // border.
  const wideButton: ViewStyle = { alignSelf: 'stretch', borderRadius: shapes.button, ...flat };
  // A minimum and not a fixed height, so a button can grow with an enlarged label.
  const buttonContent: ViewStyle = { minHeight: c.buttonMinHeight };
  return {
    page: { flex: 1, backgroundColor: c.page },
    appBar: { backgroundColor: c.appBar.background, ...flat },
    appBarTitle: { ...textRoles.appBarTitle, color: c.appBar.foreground },
    card: { backgroundColor: c.card.background, borderRadius: shapes.card, margin: 0, ...flat },
    filledButton: {
      style: { ...wideButton, backgroundColor: c.filledButton.background },
      contentStyle: buttonContent,
      labelStyle: { ...textRoles.buttonLabel, color: c.filledButton.foreground },
      buttonColor: c.filledButton.background,
      textColor: c.filledButton.foreground,
    },
    filledButtonDisabled: {
      style: { ...wideButton, backgroundColor: c.filledButton.disabledBackground },
      contentStyle: buttonContent,
      labelStyle: { ...textRoles.buttonLabel, color: c.filledButton.disabledForeground },
      textColor: c.filledButton.disabledForeground,
    },
    outlinedButton: {
      style: {
        ...wideButton,
        borderColor: c.outlinedButton.border,
        borderWidth: c.outlinedButton.borderWidth,
      },
      contentStyle: buttonContent,
      labelStyle: { ...textRoles.buttonLabel, color: c.outlinedButton.foreground },
      textColor: c.outlinedButton.foreground,
    },
    field: {
      style: { backgroundColor: c.field.background },
      outlineStyle: { borderRadius: shapes.field },
      outlineColor: c.field.border,
      activeOutlineColor: c.field.focusedBorder,
      textColor: c.text,
      placeholderTextColor: c.field.label,
    },
    chip: {
      backgroundColor: c.chip.background,
      borderColor: c.chip.border,
      borderWidth: 1,
      borderRadius: shapes.chip,
    },
    chipText: { ...textRoles.chipLabel, color: c.text },
    chipSelected: {
      backgroundColor: c.chip.selected,
      borderColor: c.chip.selected,
      borderWidth: 1,
      borderRadius: shapes.chip,
    },
    chipSelectedText: { ...textRoles.chipLabel, color: c.chip.selectedText },
    fab: { style: { backgroundColor: c.fab.background }, color: c.fab.foreground },
    navigationBar: {
      style: { backgroundColor: c.navigationBar.background },
      activeColor: c.navigationBar.selected,
      inactiveColor: c.navigationBar.unselected,
    },
    divider: { backgroundColor: c.divider.color, height: c.divider.thickness },
    mutedText: { color: c.mutedText },
    bodySmall: { ...theme.fonts.bodySmall, color: c.mutedText },
  };
}

/**
 * Keyed by the identity of the theme object: two equal but separate themes each get their own
 * styles, and a theme altered after its first use keeps the old ones. The weak keys let a
 * discarded theme and its styles be collected.
 */
const cache = new WeakMap<VastelThemeData, VastelStyles>();

/** The house styles for what paper's theme cannot carry (radii, widths, per-component colours). */
export function vastelStyles(theme: VastelThemeData): VastelStyles {
  // Handing back the same object on each call keeps the style references stable between renders.
  let styles = cache.get(theme);
  if (!styles) {
    styles = build(theme);
    cache.set(theme, styles);
  }
  return styles;
}
