import { StyleSheet, type TextStyle } from 'react-native';

import { fonts, palette } from '../../../../core/theme/palette';

/**
 * The entry screen's look, in one place for the app's entry screen and the web's light entry
 * (which draws before the toolkit is loaded): the toolkit's type roles it uses, written out (the
 * theme test holds them to the theme's own), and the layout of picture, veil, flags and panel.
 */
export const entryType = {
  displayLarge: {
    fontFamily: fonts.heading,
    fontWeight: '600',
    fontSize: 32,
    lineHeight: 38.4,
    letterSpacing: 0,
  },
  bodyMedium: {
    fontFamily: fonts.body,
    fontWeight: '400',
    fontSize: 14,
    lineHeight: 20.3,
    letterSpacing: 0.25,
  },
  bodySmall: {
    fontFamily: fonts.body,
    fontWeight: '400',
    fontSize: 12,
    lineHeight: 16.2,
    letterSpacing: 0.4,
  },
  labelMedium: {
    fontFamily: fonts.bodyMedium,
    fontWeight: '500',
    fontSize: 12,
    lineHeight: 16,
    letterSpacing: 0.5,
  },
  /** The house button label (textRoles.buttonLabel) at the toolkit's button line. */
  buttonLabel: {
    fontFamily: fonts.bodySemiBold,
    fontWeight: '600',
    fontSize: 15,
    lineHeight: 20,
    letterSpacing: 0.1,
  },
} as const satisfies Record<string, TextStyle>;

/** The dark veil over the picture: light at the top, deep behind the panel. */
export const veil = ['rgba(0, 0, 0, 0.28)', 'rgba(0, 0, 0, 0.71)'] as const;

/** The page's colour under the picture, and the frames' too (scripts/web_postbuild.mjs). */
export const entryBackground = '#2B1533';

export const entryStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: entryBackground, overflow: 'hidden' },
  background: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  flags: { position: 'absolute', top: 0, right: 0 },
  bottom: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  panel: {
    width: '100%',
    maxWidth: 480,
    backgroundColor: palette.white,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingHorizontal: 24,
    paddingTop: 28,
    gap: 14,
  },
  title: { ...entryType.displayLarge, color: palette.ink, textAlign: 'center' },
  tagline: { ...entryType.bodyMedium, color: palette.muted, textAlign: 'center', marginBottom: 6 },
  notice: { ...entryType.bodySmall, color: palette.muted, textAlign: 'center' },
  progress: { marginTop: 4 },
});
