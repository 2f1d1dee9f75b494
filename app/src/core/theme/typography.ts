import { configureFonts, type MD3Theme } from 'react-native-paper';
import type { TextStyle } from 'react-native';

import { fonts } from './palette';

type MD3Type = MD3Theme['fonts']['bodyLarge'];

function heading(fontSize: number, lineHeight?: number): Partial<MD3Type> {
  return {
    fontFamily: fonts.heading,
    fontWeight: '600',
    fontSize,
    ...(lineHeight === undefined ? {} : { lineHeight: fontSize * lineHeight }),
  };
}

function body(
  family: (typeof fonts)[keyof typeof fonts],
  weight: MD3Type['fontWeight'],
  fontSize?: number,
  lineHeight?: number,
): Partial<MD3Type> {
  return {
    fontFamily: family,
    fontWeight: weight,
    ...(fontSize === undefined ? {} : { fontSize }),
    ...(fontSize !== undefined && lineHeight !== undefined ? { lineHeight: fontSize * lineHeight } : {}),
  };
}

/**
 * The type scale: headings in Playfair Display, everything else in Inter. Roles without a size of
 * their own keep the material sizes and only take the typeface.
 */
export const vastelTypescale: MD3Theme['fonts'] = configureFonts({
  config: {
    displayLarge: heading(32, 1.2),
    displayMedium: heading(24, 1.25),
    displaySmall: heading(22, 1.25),
    headlineLarge: heading(32),
    headlineMedium: heading(28),
    headlineSmall: heading(24),
    titleLarge: heading(20, 1.3),
    titleMedium: body(fonts.bodySemiBold, '600', 16, 1.4),
    titleSmall: body(fonts.bodyMedium, '500'),
    labelLarge: body(fonts.bodySemiBold, '600', 14),
    labelMedium: body(fonts.bodyMedium, '500'),
    labelSmall: body(fonts.bodyMedium, '500'),
    bodyLarge: body(fonts.body, '400', 16, 1.5),
    bodyMedium: body(fonts.body, '400', 14, 1.45),
    bodySmall: body(fonts.body, '400', 12, 1.35),
  },
});

// configureFonts leaves the default face alone; plain texts take Inter too.
vastelTypescale.default = { ...vastelTypescale.default, fontFamily: fonts.body, fontWeight: '400' };

/**
 * How far the phone's font size setting may enlarge a control's own label: twice, as a browser's
 * 200 % zoom does. Running text follows the setting all the way; a label on one line inside a bar,
 * a button or a chip stops there, so that the largest setting (over three times on iOS) leaves it
 * readable and whole rather than cut off (the bars themselves grow and wrap).
 */
export const CONTROL_TEXT_SCALE = 2;

/** Text roles that the material scale has no slot for. Colours come from the theme. */
export const textRoles = {
  appBarTitle: { fontFamily: fonts.heading, fontWeight: '600', fontSize: 22 },
  buttonLabel: { fontFamily: fonts.bodySemiBold, fontWeight: '600', fontSize: 15 },
  chipLabel: { fontFamily: fonts.bodyMedium, fontWeight: '500', fontSize: 13 },
} as const satisfies Record<string, TextStyle>;
